import { Linking } from 'react-native';

import { logger } from '@/core/utils/logger';

/** The only kinds of address that server content may open outside the app. */
const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

// C0 controls, delete and the C1 controls: browsers drop some of them from a scheme, so
// "java\tscript:" could still run; an address holding any of them is refused outright.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The address a link from server content may open, or undefined when it must do nothing:
 * http(s) with a host, mailto and tel only. Custom schemes (this app's own among them),
 * "intent:", "file:", "javascript:", "data:", relative and malformed addresses are refused.
 */
export function allowedContentLink(href: string | null | undefined): string | undefined {
  if (href == null) return undefined;
  const trimmed = href.trim();
  if (trimmed === '' || CONTROL.test(trimmed)) return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme === undefined || !ALLOWED_SCHEMES.has(scheme)) return undefined;
  if (scheme === 'http' || scheme === 'https') {
    let url: URL;
    try {
      url = new URL(trimmed);
    } catch {
      return undefined;
    }
    return url.hostname === '' ? undefined : url.href;
  }
  // mailto: and tel: need something after the colon
  return trimmed.length > scheme.length + 1 ? trimmed : undefined;
}

export function isAllowedContentLink(href: string | null | undefined): boolean {
  return allowedContentLink(href) !== undefined;
}

/**
 * Opens a link from server content in an outside application when the policy allows it. A
 * refused link or a failed launch changes nothing and is not reported to the user.
 */
export async function openContentLink(href: string | null | undefined): Promise<void> {
  const address = allowedContentLink(href);
  if (address === undefined) {
    logger.debug('content link ignored');
    return;
  }
  try {
    await Linking.openURL(address);
  } catch {
    logger.debug('content link could not be opened');
  }
}
