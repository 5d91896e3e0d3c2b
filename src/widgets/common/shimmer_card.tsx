import { type Corners, ShimmerBox, ShimmerLoading, useInsideShimmer } from './shimmer_loading';

export interface ShimmerCardProps {
  /** Unset: as wide as the parent allows. */
  readonly width?: number;
  readonly height: number;
  /** Unset: 16 at every corner. */
  readonly borderRadius?: number | Corners;
}

/** A card-shaped placeholder; inside a `ShimmerList` it shares the list's shimmer. */
export function ShimmerCard({ width, height, borderRadius = 16 }: ShimmerCardProps) {
  const box = <ShimmerBox width={width} height={height} borderRadius={borderRadius} />;
  return useInsideShimmer() ? box : <ShimmerLoading>{box}</ShimmerLoading>;
}
