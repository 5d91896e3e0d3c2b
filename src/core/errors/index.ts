export * from './envelope_failure';
export * from './http_failure';
