/** The booking server's base address (scheme and host, no trailing "/"), a build setting. */
function readBaseUrl(): string {
  const raw = process.env.EXPO_PUBLIC_API_BASE_URL ?? '';
  return raw.trim().replace(/\/+$/, '');
}

export const ApiConstants = {
  get baseUrl(): string {
    return readBaseUrl();
  },
};
