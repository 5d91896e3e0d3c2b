export { ConnectivityWrapper, type ConnectivityWrapperProps } from './connectivity_wrapper';
export { GradientBackdrop } from './gradient_backdrop';
export { ShimmerCard, type ShimmerCardProps } from './shimmer_card';
export { ShimmerList, type ShimmerListProps } from './shimmer_list';
export {
  SHIMMER_SWEEP_MS,
  ShimmerBox,
  ShimmerLoading,
  shimmerColors,
  type Corners,
  type ShimmerBoxProps,
  type ShimmerLoadingProps,
} from './shimmer_loading';
