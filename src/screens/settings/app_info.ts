import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfo } from './settings_rules';

/**
 * The installed application's package name, version and build number. The native values are
 * missing where the app runs without a native shell (the browser); the app's own configuration
 * stands in for them there.
 */
export async function loadPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  return {
    packageName: Application.applicationId ?? config?.android?.package ?? '',
    version: Application.nativeApplicationVersion ?? config?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? String(config?.android?.versionCode ?? 1),
  };
}
