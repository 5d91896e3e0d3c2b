export { ImageFailure, NetworkImage, prefetchPicture } from './network_image';
