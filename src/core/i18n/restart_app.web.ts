/** The browser switches the document's direction at once; nothing needs to start again. */
export async function restartForLayoutDirection(): Promise<void> {}
