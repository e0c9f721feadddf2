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

const DEFAULT_PORTS: Readonly<Record<string, string>> = {
  'http:': '80',
  'https:': '443',
  'ws:': '80',
  'wss:': '443',
};

const portOf = (url: URL): string => url.port || DEFAULT_PORTS[url.protocol] || '';

// A source's scheme admits the same scheme and its secure form.
function schemeMatches(source: string, target: string): boolean {
  if (source === target) return true;
  if (source === 'http:') return target === 'https:';
  if (source === 'ws:') return target === 'wss:' || target === 'http:' || target === 'https:';
  if (source === 'wss:') return target === 'https:';
  return false;
}

// A path source ending in "/" takes what lies below it; any other names one path exactly.
function pathMatches(source: string, target: string): boolean {
  if (source === '' || source === '/') return true;
  const exact = !source.endsWith('/');
  const sourceParts = source.split('/');
  const targetParts = target.split('/');
  if (sourceParts.length > targetParts.length) return false;
  if (exact && sourceParts.length !== targetParts.length) return false;
  if (!exact) sourceParts.pop();
  const decode = (part: string) => {
    try {
      return decodeURIComponent(part);
    } catch {
      return part;
    }
  };
  return sourceParts.every((part, at) => decode(part) === decode(targetParts[at] ?? ''));
}

const HOST_SOURCE =
  /^(?:([a-z][a-z\d+.-]*):\/\/)?(\*|(?:\*\.)?[a-z\d-]+(?:\.[a-z\d-]+)*)(?::(\d+|\*))?(\/[^?#]*)?$/;

/**
 * Whether an address matches a source list, as the CSP standard matches it: `self` is the
 * page's origin (or its https form), a path ending in "/" is a prefix and any other path an
 * exact one, and a source's scheme admits its secure form.
 */
export function matchesSourceList(url: string, list: readonly string[], pageUrl: string): boolean {
  const target = originOf(url);
  const page = originOf(pageUrl);
  if (!target || !page) return false;
  return list.some((raw) => {
    const source = raw.toLowerCase();
    if (source === "'self'") {
      if (target.origin === page.origin) return true;
      const upgraded =
        target.protocol === 'https:' ||
        target.protocol === 'wss:' ||
        (page.protocol === 'http:' && (target.protocol === 'http:' || target.protocol === 'ws:'));
      return (
        upgraded &&
        target.hostname === page.hostname &&
        (target.port === page.port ||
          (portOf(target) === DEFAULT_PORTS[target.protocol] &&
            portOf(page) === DEFAULT_PORTS[page.protocol]))
      );
    }
    if (source === '*') {
      return /^(https?|wss?):$/.test(target.protocol) || target.protocol === page.protocol;
    }
    if (/^[a-z][a-z\d+.-]*:$/.test(source)) return schemeMatches(source, target.protocol);
    const host = HOST_SOURCE.exec(source);
    if (!host) return false;
    const [, scheme, name = '', port, path] = host;
    if (scheme !== undefined) {
      if (!schemeMatches(`${scheme}:`, target.protocol)) return false;
    } else if (!schemeMatches(page.protocol, target.protocol)) return false;
    const hostname = target.hostname.toLowerCase();
    if (name === '*') {
      // Any host.
    } else if (name.startsWith('*.')) {
      // Below the name, never the name itself.
      if (!hostname.endsWith(name.slice(1))) return false;
    } else if (hostname !== name) return false;
    if (port === undefined) {
      const sourceScheme = scheme === undefined ? target.protocol : `${scheme}:`;
      // The source scheme's default port, or its secure form's.
      if (
        portOf(target) !== DEFAULT_PORTS[sourceScheme] &&
        portOf(target) !== DEFAULT_PORTS[target.protocol]
      )
        return false;
    } else if (port !== '*' && port !== portOf(target)) return false;
    return pathMatches(path ?? '', target.pathname);
  });
}

/** The source list that governs frames in one policy: frame-src, else child-src, else default-src. */
function frameSourcesOf(policy: string): string[] | null {
  const directives = new Map(directivesOf(policy));
  return (
    directives.get('frame-src') ??
    directives.get('child-src') ??
    directives.get('default-src') ??
    null
  );
}

/**
 * Whether policies (each a serialized policy, as headers and `<meta>` give them) let a page
 * of `pageUrl` frame `url`: every one of them must.
 */
export function framingAllowedBy(
  policies: readonly string[],
  url: string,
  pageUrl: string,
): boolean {
  return policies.every((policy) => {
    const sources = frameSourcesOf(policy);
    return sources === null || matchesSourceList(url, sources, pageUrl);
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
