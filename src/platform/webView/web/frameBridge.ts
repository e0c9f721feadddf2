/**
 * The script that runs first in a framed page: it defines the channels and reports every link
 * and form the page lets go (after the page's own handlers, so a cancelled click stays
 * cancelled) as a navigation request instead of following it. History entries a page pushes
 * become replacements, and the browser's Back steps past the fragments it sets, so Back
 * leaves the screen at once.
 *
 * It runs in the page, not here: only its text is used (frameBridgeScript.ts), so it must
 * stand alone. It names nothing outside itself and keeps to what compiles without helpers
 * (no spread, no for-of, no classes).
 */
export function frameBridge(channelNames: readonly string[], pageUrl: string): void {
  'use strict';
  const app = window.parent;
  const pageWindow = window as unknown as Record<string, unknown>;
  function tell(data: unknown) {
    app.postMessage(data, '*');
  }
  channelNames.forEach(function (name) {
    pageWindow[name] = {
      postMessage: function (message: unknown) {
        tell({ kind: 'channel', channel: name, message: String(message) });
      },
    };
  });
  function withoutHash(url: string) {
    const at = url.indexOf('#');
    return at < 0 ? url : url.slice(0, at);
  }
  function showFragment(url: string) {
    const id = decodeURIComponent(url.slice(url.indexOf('#') + 1));
    const target = id ? document.getElementById(id) || document.getElementsByName(id)[0] : null;
    if (target) target.scrollIntoView();
    else if (!id || id.toLowerCase() === 'top') window.scrollTo(0, 0);
  }
  // Runs after every handler of the page, in the bubbling phase of the window.
  function afterPage(type: string, event: Event, decide: () => void) {
    function last(seen: Event) {
      if (seen !== event) return;
      window.removeEventListener(type, last);
      decide();
    }
    window.addEventListener(type, last);
  }
  window.addEventListener(
    'click',
    function (event) {
      afterPage('click', event, function () {
        if (event.defaultPrevented) return;
        const path = event.composedPath ? event.composedPath() : [event.target];
        let link: HTMLAnchorElement | HTMLAreaElement | null = null;
        for (let i = 0; i < path.length && !link; i++) {
          const node = path[i] as Element | null;
          if (
            node &&
            (node.localName === 'a' || node.localName === 'area') &&
            node.hasAttribute('href')
          ) {
            link = node as HTMLAnchorElement | HTMLAreaElement;
          }
        }
        if (!link || link.hasAttribute('download')) return;
        const written = (link.getAttribute('href') || '').trim();
        const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(written);
        if (scheme && scheme[1].toLowerCase() === 'javascript') {
          // Run in the page, as a browser runs it (the frame would not): under the page's own
          // policy, which lets it only where it lets inline scripts.
          event.preventDefault();
          const code = document.createElement('script');
          try {
            code.textContent = decodeURIComponent(written.slice(scheme[0].length));
          } catch {
            return;
          }
          document.documentElement.appendChild(code);
          code.remove();
          return;
        }
        const resolved = link.href;
        event.preventDefault();
        if (resolved.indexOf('#') >= 0 && withoutHash(resolved) === withoutHash(pageUrl)) {
          showFragment(resolved);
          return;
        }
        // The address as the browser parsed it: the one it would open.
        tell({ kind: 'navigate', method: 'GET', url: resolved });
      });
    },
    true,
  );
  // A form's navigation, as the browser would send it: method, address and fields.
  function sendForm(form: HTMLFormElement, submitter: HTMLElement | null) {
    const method = (
      (submitter && submitter.getAttribute('formmethod')) ||
      form.method ||
      'get'
    ).toLowerCase();
    const action =
      submitter && submitter.hasAttribute('formaction')
        ? (submitter as HTMLButtonElement).formAction
        : form.action;
    const entries: [string, FormDataEntryValue][] = [];
    new FormData(form, submitter).forEach(function (value, name) {
      entries.push([name, value]);
    });
    if (method === 'post') {
      const enctype = (submitter && submitter.getAttribute('formenctype')) || form.enctype;
      tell({ kind: 'navigate', method: 'POST', url: action, body: entries, enctype: enctype });
      return;
    }
    const url = new URL(action);
    const query = new URLSearchParams();
    entries.forEach(function (entry) {
      query.append(entry[0], typeof entry[1] === 'string' ? entry[1] : entry[1].name);
    });
    url.search = query.toString();
    tell({ kind: 'navigate', method: 'GET', url: url.href });
  }
  window.addEventListener(
    'submit',
    function (event) {
      afterPage('submit', event, function () {
        if (event.defaultPrevented) return;
        const form = event.target as HTMLFormElement;
        const submitter = event.submitter || null;
        const method = (
          (submitter && submitter.getAttribute('formmethod')) ||
          form.method ||
          'get'
        ).toLowerCase();
        if (method === 'dialog') return;
        event.preventDefault();
        sendForm(form, submitter);
      });
    },
    true,
  );
  // A script's submit() fires no submit event: it goes the same way, with its fields.
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    if ((this.method || 'get').toLowerCase() !== 'dialog') sendForm(this, null);
  };
  // A refresh is refused by the browser, which then names only the other site's origin: the
  // app learns the whole address from here.
  function announceRefresh(meta: Element) {
    if ((meta.getAttribute('http-equiv') || '').toLowerCase() !== 'refresh') return;
    const content = meta.getAttribute('content') || '';
    const at = content.toLowerCase().indexOf('url=');
    const target =
      at < 0
        ? ''
        : content
            .slice(at + 4)
            .trim()
            .replace(/^['"]|['"]$/g, '');
    if (target) tell({ kind: 'announce', url: new URL(target, document.baseURI).href });
  }
  function announceAdded(changes: MutationRecord[]) {
    changes.forEach(function (change) {
      change.addedNodes.forEach(function (node) {
        if ((node as Element).localName === 'meta') announceRefresh(node as Element);
      });
    });
  }
  const watcher = new MutationObserver(announceAdded);
  watcher.observe(document, { childList: true, subtree: true });
  // The parser may finish before the watcher is told: its pending records are read first.
  document.addEventListener('DOMContentLoaded', function () {
    announceAdded(watcher.takeRecords());
    watcher.disconnect();
  });
  const historyPrototype = History.prototype;
  const replaceState = historyPrototype.replaceState;
  historyPrototype.pushState = function (this: History, data, unused, url) {
    return historyPrototype.replaceState.call(this, data, unused, url);
  };
  // A fragment set by script (location.hash) adds a history entry, and no script can stop
  // it. The browser's Back would then only step through them: from any of them the app goes
  // on at once past the page's own entry (a sandboxed frame may not), so Back closes the
  // screen. Steps the page takes itself (history.back()) stay its own.
  const home = history.length - 1;
  let lastLength = history.length;
  let lastHref = location.href;
  let position = 0;
  const pageSteps: number[] = [];
  let leaving = false;
  const go = historyPrototype.go;
  historyPrototype.go = function (this: History, delta?: number) {
    if (delta) pageSteps.push(Number(delta));
    return go.call(this, delta);
  };
  historyPrototype.back = function (this: History) {
    return this.go(-1);
  };
  historyPrototype.forward = function (this: History) {
    return this.go(1);
  };
  historyPrototype.replaceState = function (this: History, data, unused, url) {
    const result = replaceState.call(this, data, unused, url);
    lastHref = location.href;
    return result;
  };
  function moved(event: Event) {
    if (leaving) {
      event.stopImmediatePropagation();
      return;
    }
    const length = history.length;
    if (length !== lastLength) {
      lastLength = length;
      position = length - 1 - home;
      lastHref = location.href;
      return;
    }
    // The events of the page's own changes come when it is already at the last of them.
    if (location.href === lastHref) return;
    lastHref = location.href;
    if (pageSteps.length > 0) {
      position += pageSteps.shift() as number;
      return;
    }
    if (position <= 0) return;
    leaving = true;
    event.stopImmediatePropagation();
    tell({ kind: 'back', steps: position });
  }
  window.addEventListener('popstate', moved);
  window.addEventListener('hashchange', moved);
  window.open = function (url?: string | URL) {
    if (url !== undefined && url !== '') {
      tell({ kind: 'navigate', method: 'GET', url: new URL(String(url), document.baseURI).href });
    }
    return null;
  };
}
