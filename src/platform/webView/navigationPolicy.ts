import type { WebResourceError } from './types';

/**
 * What the browser's web view does with each navigation, decided without side effects: the
 * caller passes in the address, the app's origin, the app's decision and the clock.
 */

/** A page refused again this soon after it was shown again went on by itself: it loops. */
export const LOOP_MS = 1500;

// What the browser may be handed: other sites, mail, phone and text messages.
const HANDED_ON = /^(https?|mailto|tel|sms):/i;

export function originOf(url: string, base: string): string | null {
  try {
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

/**
 * An address as the browser will open it, which is what the phones' web views report: parsed
 * (scheme and host in lower case, default port, backslashes, tabs and escapes read), without
 * credentials, and the host without its final dot. Null when it is no address at all.
 */
export function parsedAddress(url: string, base?: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return null;
  }
  if (parsed.host !== '') {
    parsed.username = '';
    parsed.password = '';
    if (parsed.hostname.endsWith('.')) parsed.hostname = parsed.hostname.slice(0, -1);
  }
  return parsed.href;
}

export type RequestOutcome =
  /** Fetched and shown in the frame. */
  | { kind: 'load' }
  /** Refused by the app: the page stays. */
  | { kind: 'stay' }
  /** Opened by the browser: another site, mail, phone. */
  | { kind: 'handOn' }
  /** A script, data or file address, which opened by the app would run as the app. */
  | { kind: 'unsupported'; error: WebResourceError };

/** A navigation the page asked for, once the app has decided it. */
export function requestOutcome(url: string, appOrigin: string, allowed: boolean): RequestOutcome {
  if (!allowed) return { kind: 'stay' };
  if (/^https?:/i.test(url) && originOf(url, appOrigin) === appOrigin) return { kind: 'load' };
  if (HANDED_ON.test(url)) return { kind: 'handOn' };
  return {
    kind: 'unsupported',
    error: mainFrameError(
      `The app does not open ${url.split(':')[0]}: addresses`,
      'unsupportedScheme',
    ),
  };
}

export type RefusedAddress =
  /** An address the browser does not name at all: one the page made itself (`blob:`). */
  | { kind: 'unnamed' }
  /** The whole address: of our origin, one the page announced, or not a web address. */
  | { kind: 'address'; url: string; announced: boolean }
  /** Another site, of which the browser names only the origin: its root stands for it. */
  | { kind: 'originOnly'; url: string };

/**
 * The address of a navigation the browser refused the page. Of another site it names the
 * origin only: the address is then one the page announced, or else that origin's root, which
 * decides the prefix test all the same for a prefix that is an origin and "/".
 */
export function refusedAddress(
  reported: string,
  appOrigin: string,
  announced: readonly string[],
): RefusedAddress {
  if (reported === '') return { kind: 'unnamed' };
  const origin = originOf(reported, appOrigin);
  if (origin === appOrigin || !/^[a-z][a-z\d+.-]*:\/\/[^/?#]+$/i.test(reported)) {
    return { kind: 'address', url: reported, announced: false };
  }
  const url = announced.find((candidate) => originOf(candidate, appOrigin) === origin);
  if (url) return { kind: 'address', url, announced: true };
  return { kind: 'originOnly', url: `${reported}/` };
}

export type ShowAgain = 'same' | 'withoutRefresh' | 'loopNotice';

/**
 * What is shown again after the browser replaced the page with its refusal. A page refused
 * again within a moment of being shown again went on by itself once more (no one acted): it
 * gets our notice instead of looping. A refused refresh is left out, since it would only be
 * refused again.
 */
export function showAgain(
  refusal: { announced: boolean } | undefined,
  shownAgainAt: number | null,
  now: number,
): ShowAgain {
  const looping = shownAgainAt !== null && now - shownAgainAt < LOOP_MS;
  if (refusal && looping) return 'loopNotice';
  if (refusal?.announced) return 'withoutRefresh';
  return 'same';
}

/** A failure of the page itself, as the web view reports it. */
export function mainFrameError(
  description: string,
  errorType: string | null,
  errorCode: number | null = null,
): WebResourceError {
  return { errorCode, description, errorType, isForMainFrame: true };
}
