export {
  ImageFailure,
  NetworkImage,
  prefetchPicture,
  type ImageFailureProps,
  type MaterialIconName,
  type NetworkImageProps,
} from './network_image';
export { HeroImage, type HeroImageProps } from './hero_image';
