import { getApp } from '@react-native-firebase/app';

/**
 * Firebase reads its options from the platform's own configuration (google-services.json) when
 * the app starts natively; asking for the default app fails when there is none.
 */
export async function startFirebase(): Promise<void> {
  getApp();
}
