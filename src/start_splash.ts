import * as NativeSplash from 'expo-splash-screen';

/** Keeps the platform's start-up splash up until `hideStartSplash`. */
export function holdStartSplash(): void {
  void NativeSplash.preventAutoHideAsync().catch(() => undefined);
}

/** Takes the start-up splash away: the client's first frame is up. */
export function hideStartSplash(): void {
  void NativeSplash.hideAsync().catch(() => undefined);
}
