/**
 * The browser's first language: its tag ("pt-BR") and its language code ("pt"). Read from the
 * navigator itself: the localisation library also works out number and calendar details for each
 * of the browser's languages, which costs the first page a few dozen milliseconds it never uses.
 */
export function deviceLanguage(): { readonly tag: string; readonly code: string } | undefined {
  const tag = navigator.languages?.[0] ?? navigator.language;
  return tag ? { tag, code: tag.split('-')[0] ?? tag } : undefined;
}
