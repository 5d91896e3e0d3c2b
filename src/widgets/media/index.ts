export {
  ImageFailure,
  NetworkImage,
  type ImageFailureProps,
  type MaterialIconName,
  type NetworkImageProps,
} from './network_image';
