import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * app.json plus the settings that must not be committed. The Google Maps key for Android comes
 * from the build's environment (GOOGLE_MAPS_API_KEY, an EAS secret in release builds); restrict it
 * in the Cloud console to this package and its signing certificate, and to the Maps SDK for Android.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY?.trim();
  return {
    ...config,
    name: config.name ?? 'Vantrel',
    slug: config.slug ?? 'vantrel',
    android: {
      ...config.android,
      config: {
        ...config.android?.config,
        ...(mapsKey ? { googleMaps: { apiKey: mapsKey } } : {}),
      },
    },
  };
};
