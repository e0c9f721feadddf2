/** What a page in the browser's web view tells the app, checked before anything is done. */
export type PageMessage =
  | { kind: 'channel'; channel: string; message: string }
  /** An address the page will go to by itself (a meta refresh). */
  | { kind: 'announce'; url: string }
  | {
      kind: 'navigate';
      url: string;
      method: 'GET' | 'POST';
      /** A form's entries, for a POST. */
      body?: [string, string | Blob][];
      /** A POST form's encoding. */
      enctype?: string;
    };

/** A posted value as a page message, or null for anything else a page may post. */
export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const value = data as Record<string, unknown>;
  if (value.kind === 'channel') {
    const { channel, message } = value;
    return typeof channel === 'string' && typeof message === 'string'
      ? { kind: 'channel', channel, message }
      : null;
  }
  if (value.kind === 'announce') {
    return typeof value.url === 'string' ? { kind: 'announce', url: value.url } : null;
  }
  if (value.kind !== 'navigate' || typeof value.url !== 'string') return null;
  if (value.method !== 'POST') return { kind: 'navigate', url: value.url, method: 'GET' };
  const body = Array.isArray(value.body) ? value.body : [];
  const entries = body.filter(
    (entry): entry is [string, string | Blob] =>
      Array.isArray(entry) &&
      typeof entry[0] === 'string' &&
      (typeof entry[1] === 'string' || entry[1] instanceof Blob),
  );
  return {
    kind: 'navigate',
    url: value.url,
    method: 'POST',
    body: entries,
    enctype: typeof value.enctype === 'string' ? value.enctype : undefined,
  };
}

/** JSON that may stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');
}

function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The script that runs first in a framed page: it defines the channels and reports every link
 * and form the page lets go (after the page's own handlers, so a cancelled click stays
 * cancelled) as a navigation request instead of following it. History entries a page pushes
 * become replacements, so the browser's Back leaves the screen at once.
 */
export function frameBridgeScript(channelNames: readonly string[], pageUrl: string): string {
  return `(function () {
  'use strict';
  var app = window.parent;
  var pageUrl = ${scriptJson(pageUrl)};
  function tell(data) { app.postMessage(data, '*'); }
  ${scriptJson(channelNames)}.forEach(function (name) {
    window[name] = {
      postMessage: function (message) {
        tell({ kind: 'channel', channel: name, message: String(message) });
      }
    };
  });
  function withoutHash(url) { var at = url.indexOf('#'); return at < 0 ? url : url.slice(0, at); }
  function showFragment(url) {
    var id = decodeURIComponent(url.slice(url.indexOf('#') + 1));
    var target = id ? document.getElementById(id) || document.getElementsByName(id)[0] : null;
    if (target) target.scrollIntoView();
    else if (!id || id.toLowerCase() === 'top') window.scrollTo(0, 0);
  }
  // Runs after every handler of the page, in the bubbling phase of the window.
  function afterPage(type, event, decide) {
    function last(seen) {
      if (seen !== event) return;
      window.removeEventListener(type, last);
      decide();
    }
    window.addEventListener(type, last);
  }
  window.addEventListener('click', function (event) {
    afterPage('click', event, function () {
      if (event.defaultPrevented) return;
      var path = event.composedPath ? event.composedPath() : [event.target];
      var link = null;
      for (var i = 0; i < path.length && !link; i++) {
        var node = path[i];
        if (node && (node.localName === 'a' || node.localName === 'area') && node.hasAttribute('href')) link = node;
      }
      if (!link || link.hasAttribute('download')) return;
      var written = link.getAttribute('href').trim();
      var scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(written);
      if (scheme && scheme[1].toLowerCase() === 'javascript') return;
      var resolved = link.href;
      event.preventDefault();
      if (resolved.indexOf('#') >= 0 && withoutHash(resolved) === withoutHash(pageUrl)) {
        showFragment(resolved);
        return;
      }
      // An absolute address as written, before the browser normalises it.
      tell({ kind: 'navigate', method: 'GET', url: scheme ? written : resolved });
    });
  }, true);
  window.addEventListener('submit', function (event) {
    afterPage('submit', event, function () {
      if (event.defaultPrevented) return;
      var form = event.target;
      var submitter = event.submitter || null;
      var method = ((submitter && submitter.getAttribute('formmethod')) || form.method || 'get').toLowerCase();
      if (method === 'dialog') return;
      event.preventDefault();
      var action = submitter && submitter.hasAttribute('formaction') ? submitter.formAction : form.action;
      var entries = [];
      new FormData(form, submitter).forEach(function (value, name) { entries.push([name, value]); });
      if (method === 'post') {
        var enctype = (submitter && submitter.getAttribute('formenctype')) || form.enctype;
        tell({ kind: 'navigate', method: 'POST', url: action, body: entries, enctype: enctype });
        return;
      }
      var url = new URL(action);
      var query = new URLSearchParams();
      entries.forEach(function (entry) {
        query.append(entry[0], typeof entry[1] === 'string' ? entry[1] : entry[1].name);
      });
      url.search = query.toString();
      tell({ kind: 'navigate', method: 'GET', url: url.href });
    });
  }, true);
  // A refresh is refused by the browser, which then names only the other site's origin: the
  // app learns the whole address from here.
  function announceRefresh(meta) {
    if ((meta.getAttribute('http-equiv') || '').toLowerCase() !== 'refresh') return;
    var content = meta.getAttribute('content') || '';
    var at = content.toLowerCase().indexOf('url=');
    var target = at < 0 ? '' : content.slice(at + 4).trim().replace(/^['"]|['"]$/g, '');
    if (target) tell({ kind: 'announce', url: new URL(target, document.baseURI).href });
  }
  function announceAdded(changes) {
    changes.forEach(function (change) {
      change.addedNodes.forEach(function (node) { if (node.localName === 'meta') announceRefresh(node); });
    });
  }
  var watcher = new MutationObserver(announceAdded);
  watcher.observe(document, { childList: true, subtree: true });
  // The parser may finish before the watcher is told: its pending records are read first.
  document.addEventListener('DOMContentLoaded', function () {
    announceAdded(watcher.takeRecords());
    watcher.disconnect();
  });
  var replaceState = History.prototype.replaceState;
  History.prototype.pushState = function () { return replaceState.apply(this, arguments); };
  window.open = function (url) {
    if (url !== undefined && url !== '') tell({ kind: 'navigate', method: 'GET', url: new URL(String(url), document.baseURI).href });
    return null;
  };
})();`;
}

const LEADING_DOCTYPE = /^\uFEFF?\s*(?:<!--[\s\S]*?-->\s*)*<!doctype[^>]*>/i;
const BASE_HREF = /<base\s[^>]*?href\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;

/**
 * A same-origin page's HTML as the frame's document: after its doctype (so its rendering mode
 * stays), a <base> naming where it came from and the bridge, before any script of its own.
 */
export function framedDocument(
  html: string,
  pageUrl: string,
  channelNames: readonly string[],
): string {
  const doctype = LEADING_DOCTYPE.exec(html)?.[0] ?? '';
  const rest = html.slice(doctype.length);
  // A page's own <base> would come second and be ignored, so ours takes its address.
  const own = BASE_HREF.exec(rest);
  let base = pageUrl;
  if (own) {
    try {
      base = new URL((own[1] ?? own[2] ?? own[3] ?? '').trim(), pageUrl).href;
    } catch {
      base = pageUrl;
    }
  }
  return (
    `${doctype}<base href="${attribute(base)}">` +
    `<script>${frameBridgeScript(channelNames, pageUrl)}</script>${rest}`
  );
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** What the frame shows when a page cannot be loaded: our own text, nothing of the page's. */
export function failedPageDocument(url: string, reason: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Page not available</title><style>body{margin:0;padding:24px;font:16px/1.5 system-ui,sans-serif;color:#222}main{background:#fff;border-radius:8px;padding:16px 20px}p{overflow-wrap:anywhere}</style></head><body><main><h1>This page could not be loaded</h1><p>${escapeHtml(url)}</p><p>${escapeHtml(reason)}</p></main></body></html>`;
}
