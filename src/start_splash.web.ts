/** The page's own splash (public/index.html) stays up by itself until the client takes it away. */
export function holdStartSplash(): void {}

/** Takes the page's start-up splash away: the client's first frame is up under it. */
export function hideStartSplash(): void {
  document.getElementById('start-splash')?.remove();
}
