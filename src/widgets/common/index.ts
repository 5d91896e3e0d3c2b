export { ConnectivityWrapper, type ConnectivityWrapperProps } from './connectivity_wrapper';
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
export {
  bottomScrim,
  diagonalFade,
  GradientView,
  type GradientPoint,
  type GradientSpec,
  type GradientStop,
  type GradientViewProps,
} from './gradients';
export { SectionHeader, type SectionHeaderProps } from './section_header';
export { ErrorRetryView, type ErrorRetryViewProps } from './error_retry_view';
export { CentredSpinner } from './centred_spinner';
export { AppRefreshControl } from './app_refresh_control';
export { radioKeyStep, useRadioGroup } from './radio_group';
