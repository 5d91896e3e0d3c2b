export { MapPreview } from './map_preview';
export { coordinatesText, type MapMarker, type MapPreviewProps } from './map_types';
