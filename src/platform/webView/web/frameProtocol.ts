import { MAX_PAGE_MESSAGE_CHARS } from './framePolicy';

/**
 * The messages between the app, its frame document (public/webview-host.html) and the page
 * that document holds. Whatever arrives is read by the reader of its direction before it is
 * acted on; anything else a page may post is null.
 */

/** What the page in the frame tells the app, through the bridge or by posting itself. */
export type PageMessage =
  | { kind: 'channel'; channel: string; message: string }
  /** A message over MAX_PAGE_MESSAGE_CHARS, refused unread. */
  | { kind: 'tooLarge' }
  /** An address the page will go to by itself (a meta refresh). */
  | { kind: 'announce'; url: string }
  /** The browser's Back stepped into entries the page added: this many more lead out. */
  | { kind: 'back'; steps: number }
  | {
      kind: 'navigate';
      url: string;
      method: 'GET' | 'POST';
      /** A form's entries, for a POST. */
      body?: [string, string | Blob][];
      /** A POST form's encoding. */
      enctype?: string;
    };

/** What the frame document tells the app; `id` names the page shown when it was said. */
export type HostMessage =
  | { kind: 'ready' }
  | { kind: 'loaded'; id: number }
  /** A navigation of the page that the frame document's policy refused, as the browser names it. */
  | { kind: 'blocked'; id: number; url: string }
  /** Whatever the page posted, unread. */
  | { kind: 'page'; id: number; data: unknown };

/** What the app asks of the frame document: show this document in a fresh frame. */
export interface ShowMessage {
  kind: 'show';
  id: number;
  title: string;
  /** The frame's sandbox tokens. */
  sandbox: string;
  srcdoc: string;
  /**
   * Written into a document of its own rather than shown as `srcdoc`, which is never in quirks
   * mode: for a page whose doctype would have a browser render it in quirks mode.
   */
  ownDocument?: boolean;
}

/** What the app asks of the frame document: send this form to another site, in a new tab. */
export interface SubmitMessage {
  kind: 'submit';
  url: string;
  enctype: string;
  entries: [string, string | Blob][];
}

const isRecord = (data: unknown): data is Record<string, unknown> =>
  typeof data === 'object' && data !== null;

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** A posted value as a page message, or null for anything else a page may post. */
export function readPageMessage(data: unknown): PageMessage | null {
  if (!isRecord(data)) return null;
  if (data.kind === 'tooLarge' || !withinSize(data, MAX_PAGE_MESSAGE_CHARS)) {
    return { kind: 'tooLarge' };
  }
  if (data.kind === 'channel') {
    const { channel, message } = data;
    return typeof channel === 'string' && typeof message === 'string'
      ? { kind: 'channel', channel, message }
      : null;
  }
  if (data.kind === 'announce') {
    return typeof data.url === 'string' ? { kind: 'announce', url: data.url } : null;
  }
  if (data.kind === 'back') {
    const { steps } = data;
    return typeof steps === 'number' && Number.isSafeInteger(steps) && steps > 0
      ? { kind: 'back', steps }
      : null;
  }
  if (data.kind !== 'navigate' || typeof data.url !== 'string') return null;
  if (data.method !== 'POST') return { kind: 'navigate', url: data.url, method: 'GET' };
  const body = Array.isArray(data.body) ? (data.body as unknown[]) : [];
  const entries = body.filter(
    (entry): entry is [string, string | Blob] =>
      Array.isArray(entry) &&
      entry.length === 2 &&
      typeof entry[0] === 'string' &&
      (typeof entry[1] === 'string' || entry[1] instanceof Blob),
  );
  return {
    kind: 'navigate',
    url: data.url,
    method: 'POST',
    body: entries,
    enctype: typeof data.enctype === 'string' ? data.enctype : undefined,
  };
}

/** A message of the frame document, or null for anything else. */
export function readHostMessage(data: unknown): HostMessage | null {
  if (!isRecord(data)) return null;
  if (data.kind === 'ready') return { kind: 'ready' };
  if (!isId(data.id)) return null;
  const { id } = data;
  if (data.kind === 'loaded') return { kind: 'loaded', id };
  if (data.kind === 'blocked') {
    return typeof data.url === 'string' ? { kind: 'blocked', id, url: data.url } : null;
  }
  if (data.kind === 'page') return { kind: 'page', id, data: data.data };
  return null;
}

/**
 * Whether the strings of `value` (keys included) hold at most `budget` characters; stops as soon
 * as they hold more, so a huge message costs no more than the budget to judge.
 */
export function withinSize(value: unknown, budget: number): boolean {
  let left = budget;
  const walk = (item: unknown, depth: number): boolean => {
    if (typeof item === 'string') left -= item.length;
    else if (item === null || typeof item !== 'object') left -= 1;
    else if (depth > 32) return false;
    else if (Array.isArray(item)) {
      for (const element of item) if (!walk(element, depth + 1)) return false;
    } else if (typeof Blob === 'undefined' || !(item instanceof Blob)) {
      for (const key in item) {
        left -= key.length;
        if (!walk((item as Record<string, unknown>)[key], depth + 1)) return false;
      }
    }
    return left >= 0;
  };
  return walk(value, 0);
}

/** What the console says of a page message over the limit, which is refused unread. */
export function refusedMessageNotice(pageUrl: string): string {
  return `A message of the page ${pageUrl} was refused unread: over ${MAX_PAGE_MESSAGE_CHARS / 1024} KB`;
}
