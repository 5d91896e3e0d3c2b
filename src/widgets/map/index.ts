export { MapPreview } from './map_preview';
