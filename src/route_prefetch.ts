/** On Android every page's code is in the one bundle already. */
export function prefetchRoutes(): void {}
