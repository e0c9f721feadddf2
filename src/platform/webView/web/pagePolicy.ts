/**
 * A same-origin page's own Content-Security-Policy, carried into the frame that shows it. The
 * page is fetched and handed over as `srcdoc`, so its header would be lost: what a `<meta>`
 * policy can say goes into the document, `sandbox` narrows the frame's own sandbox, and
 * `frame-ancestors` and `base-uri` are checked here, as the browser would check them.
 */

import { PAGE_FRAME_SANDBOX } from './framePolicy';

/** The frame's sandbox tokens at most: a page never gets more, whatever its policy says. */
export const FRAME_SANDBOX = PAGE_FRAME_SANDBOX;

export interface PagePolicy {
  /** One serialized policy per `<meta>`; every one of them is enforced. */
  meta: string[];
  /** The frame's sandbox tokens: ours, narrowed by every `sandbox` of the page's policy. */
  sandbox: string[];
  /** Whether the page lets the app's origin frame it. */
  framingAllowed: boolean;
  /** The page's `base-uri` lists, each of which a `<base>` must match; empty: no limit. */
  baseUri: string[][];
}

// A <meta> policy cannot carry these; the browser would only warn about them.
const NOT_IN_META = new Set(['frame-ancestors', 'sandbox', 'report-uri', 'report-to']);

type Directive = [name: string, values: string[]];

function directivesOf(policy: string): Directive[] {
  const seen = new Set<string>();
  const directives: Directive[] = [];
  for (const part of policy.split(';')) {
    const [name, ...values] = part.trim().split(/[\t\n\f\r ]+/);
    const key = name?.toLowerCase() ?? '';
    // Only the first of a repeated directive counts.
    if (!/^[a-z-]+$/.test(key) || seen.has(key)) continue;
    seen.add(key);
    directives.push([key, values]);
  }
  return directives;
}

function originOf(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Whether an address matches a source list, as `frame-ancestors` and `base-uri` match it.
 * Paths are compared as prefixes; `self` is the page's origin.
 */
export function matchesSourceList(url: string, list: readonly string[], pageUrl: string): boolean {
  const target = originOf(url);
  const page = originOf(pageUrl);
  if (!target || !page) return false;
  return list.some((raw) => {
    const source = raw.toLowerCase();
    if (source === "'none'") return false;
    if (source === "'self'") return target.origin === page.origin;
    if (source === '*') return /^(https?|wss?):$/.test(target.protocol);
    if (/^[a-z][a-z\d+.-]*:$/.test(source)) {
      // A scheme source; http: also takes https:, as browsers do.
      return target.protocol === source || (source === 'http:' && target.protocol === 'https:');
    }
    const host = /^(?:([a-z][a-z\d+.-]*):\/\/)?(\*|(?:\*\.)?[a-z\d.-]+)(?::(\d+|\*))?(\/.*)?$/.exec(
      source,
    );
    if (!host) return false;
    const [, scheme, name = '', port, path] = host;
    if (scheme !== undefined && `${scheme}:` !== target.protocol) {
      if (!(scheme === 'http' && target.protocol === 'https:')) return false;
    }
    if (scheme === undefined && target.protocol !== page.protocol) {
      if (!(page.protocol === 'http:' && target.protocol === 'https:')) return false;
    }
    const hostname = target.hostname.toLowerCase();
    if (name === '*') {
      // "*" as a host matches any.
    } else if (name.startsWith('*.')) {
      if (!hostname.endsWith(name.slice(1))) return false;
    } else if (hostname !== name) return false;
    const defaultPort = target.protocol === 'https:' ? '443' : '80';
    if (port !== '*' && (port ?? defaultPort) !== (target.port || defaultPort)) return false;
    return path === undefined || path === '/' || target.pathname.startsWith(path);
  });
}

/** Reads the page's `Content-Security-Policy` header (several policies joined by commas). */
export function pagePolicyOf(
  header: string | null,
  pageUrl: string,
  appOrigin: string,
): PagePolicy {
  const meta: string[] = [];
  let sandbox: string[] = [...FRAME_SANDBOX];
  let framingAllowed = true;
  const baseUri: string[][] = [];
  const pageOrigin = originOf(pageUrl)?.origin ?? 'null';
  for (const policy of (header ?? '').split(',')) {
    const directives = directivesOf(policy);
    const kept: string[] = [];
    for (const [name, values] of directives) {
      if (name === 'sandbox') {
        const tokens = new Set(values.map((value) => value.toLowerCase()));
        sandbox = sandbox.filter((token) => tokens.has(token));
      } else if (name === 'frame-ancestors') {
        if (!matchesSourceList(appOrigin, values, pageUrl)) framingAllowed = false;
      } else if (name === 'base-uri') {
        baseUri.push(values);
      }
      if (NOT_IN_META.has(name)) continue;
      // In the frame the page's origin is opaque: its own origin is named instead.
      const written = values.map((value) =>
        value.toLowerCase() === "'self'" ? pageOrigin : value,
      );
      kept.push([name, ...written].join(' '));
    }
    if (kept.length > 0) meta.push(kept.join('; '));
  }
  return { meta, sandbox, framingAllowed, baseUri };
}

/** No policy of the page's own: the frame's sandbox, nothing more. */
export const NO_PAGE_POLICY: PagePolicy = {
  meta: [],
  sandbox: [...FRAME_SANDBOX],
  framingAllowed: true,
  baseUri: [],
};
