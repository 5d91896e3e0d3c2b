/** On Android every page's code is in the one bundle already. */
export function prefetchRoutes(): void {}

/** On Android every page's code is in the one bundle already. */
export function prefetchPages(_paths: readonly string[]): void {}
