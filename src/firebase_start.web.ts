/** The browser build carries no Firebase configuration; push stays off there. */
export async function startFirebase(): Promise<void> {
  throw new Error('Firebase is not configured for the browser');
}
