export { ServiceCard, ServiceCardLayout } from './service_card';
