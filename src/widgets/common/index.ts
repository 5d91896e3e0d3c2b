export { ConnectivityWrapper } from './connectivity_wrapper';
export { ShimmerCard } from './shimmer_card';
export { ShimmerList } from './shimmer_list';
export { SHIMMER_SWEEP_MS, ShimmerBox, ShimmerLoading } from './shimmer_loading';
export { diagonalFade, GradientView } from './gradients';
export { ErrorRetryView } from './error_retry_view';
export { AppRefreshControl } from './app_refresh_control';
