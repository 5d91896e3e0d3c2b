import AsyncStorage from '@react-native-async-storage/async-storage';

/** The preference that records a finished onboarding (a truth value). */
export const onboardingSeenKey = 'onboarding_seen';

/** The store holds something under the key that is not a truth value. */
export class OnboardingFlagUnreadable extends Error {
  constructor() {
    super('onboarding_seen holds no truth value');
    this.name = 'OnboardingFlagUnreadable';
  }
}

/**
 * Whether onboarding was ever finished; absent counts as not. Raises when the store fails or
 * holds a value that is not a truth value.
 */
export async function readOnboardingSeen(): Promise<boolean> {
  const raw = await AsyncStorage.getItem(onboardingSeenKey);
  if (raw === null) return false;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw new OnboardingFlagUnreadable();
}

export async function writeOnboardingSeen(): Promise<void> {
  await AsyncStorage.setItem(onboardingSeenKey, 'true');
}
