// @ts-check
// The web view's own frame (webview-host.html): holds the page in a sandboxed frame with an
// opaque origin, never the app's, and passes messages between the two. A file of its own so
// that its policy needs no inline script of ours; checked by tsc and ESLint as it is served.
(function () {
  'use strict';
  const app = window.parent;
  /** @type {HTMLIFrameElement | null} */
  let current = null;
  /** @type {number | null} */
  let currentId = null;
  // A page that must keep its own rendering mode goes into a document of its own.
  const PAGE_DOCUMENT = '/webview-page.html';
  // The policy allows our whole origin in frames; from here on, that one file only.
  const narrowing = document.createElement('meta');
  narrowing.httpEquiv = 'Content-Security-Policy';
  narrowing.content =
    'frame-src ' +
    window.location.origin +
    PAGE_DOCUMENT +
    ' https://www.youtube.com/embed/ https://www.youtube-nocookie.com/embed/';
  document.head.appendChild(narrowing);
  /** The page that waits for its document to be ready. @type {{ frame: HTMLIFrameElement, page: string } | null} */
  let waiting = null;

  /** @param {unknown} data */
  function tell(data) {
    app.postMessage(data, window.location.origin);
  }

  // The most a page's message may carry, in characters of its strings: a larger one is not
  // passed on, so the app never copies it (MAX_PAGE_MESSAGE_CHARS in framePolicy.ts).
  const MAX_MESSAGE_CHARS = 262144;

  /**
   * Whether the strings of `value` hold at most `budget` characters; stops once they hold more.
   * @param {unknown} value
   * @param {number} budget
   */
  function withinSize(value, budget) {
    let left = budget;
    /** @param {unknown} item @param {number} depth @returns {boolean} */
    function walk(item, depth) {
      if (typeof item === 'string') left -= item.length;
      else if (item === null || typeof item !== 'object') left -= 1;
      else if (depth > 32) return false;
      else if (Array.isArray(item)) {
        for (const element of item) if (!walk(element, depth + 1)) return false;
      } else if (!(item instanceof Blob)) {
        for (const key in item) {
          left -= key.length;
          if (!walk(/** @type {Record<string, unknown>} */ (item)[key], depth + 1)) return false;
        }
      }
      return left >= 0;
    }
    return walk(value, 0);
  }

  // The most a page's frame may be allowed; the app asks for these or fewer.
  const SANDBOX = ['allow-scripts', 'allow-forms', 'allow-modals'];

  /**
   * @param {number} id
   * @param {string} title
   * @param {string} sandbox
   * @param {string} srcdoc
   * @param {boolean} ownDocument
   */
  function show(id, title, sandbox, srcdoc, ownDocument) {
    const frame = document.createElement('iframe');
    const asked = sandbox.split(' ');
    frame.setAttribute(
      'sandbox',
      SANDBOX.filter(function (token) {
        return asked.indexOf(token) >= 0;
      }).join(' '),
    );
    frame.setAttribute('allow', "autoplay; encrypted-media; fullscreen 'none'");
    frame.setAttribute('title', title);
    // A page document loads twice, empty and then with the page: the first is not the page's.
    let skipped = ownDocument ? 1 : 0;
    frame.addEventListener('load', function () {
      if (frame !== current) return;
      if (skipped > 0) skipped -= 1;
      else tell({ kind: 'loaded', id: id });
    });
    waiting = null;
    if (ownDocument) {
      waiting = { frame: frame, page: srcdoc };
      frame.src = PAGE_DOCUMENT;
    } else frame.srcdoc = srcdoc;
    // A new frame per page: its first load adds no history entry, and the old one's go.
    if (current) current.remove();
    current = frame;
    currentId = id;
    document.body.appendChild(frame);
  }

  /**
   * A page's form sent to another site, as the browser sends it: a form of ours with the same
   * method, encoding and fields, in a new tab. The app's own policy would refuse it.
   * @param {string} url
   * @param {string} enctype
   * @param {unknown[]} entries
   */
  function submit(url, enctype, entries) {
    const form = document.createElement('form');
    form.method = 'post';
    form.action = url;
    form.enctype = enctype;
    form.target = '_blank';
    form.rel = 'noopener';
    form.hidden = true;
    entries.forEach(function (entry) {
      if (!Array.isArray(entry) || typeof entry[0] !== 'string') return;
      const input = document.createElement('input');
      input.name = entry[0];
      if (typeof entry[1] === 'string') {
        input.type = 'hidden';
        input.value = entry[1];
      } else if (entry[1] instanceof File) {
        input.type = 'file';
        const files = new DataTransfer();
        files.items.add(entry[1]);
        input.files = files.files;
      } else return;
      form.appendChild(input);
    });
    document.body.appendChild(form);
    form.submit();
    form.remove();
  }

  document.addEventListener('securitypolicyviolation', function (event) {
    if (event.effectiveDirective !== 'frame-src' || currentId === null) return;
    tell({ kind: 'blocked', id: currentId, url: String(event.blockedURI) });
  });

  window.addEventListener('message', function (event) {
    const data = event.data;
    if (event.source === app && event.origin === window.location.origin) {
      if (
        data &&
        data.kind === 'show' &&
        typeof data.id === 'number' &&
        typeof data.title === 'string' &&
        typeof data.sandbox === 'string' &&
        typeof data.srcdoc === 'string'
      ) {
        show(data.id, data.title, data.sandbox, data.srcdoc, data.ownDocument === true);
      } else if (
        data &&
        data.kind === 'submit' &&
        typeof data.url === 'string' &&
        typeof data.enctype === 'string' &&
        Array.isArray(data.entries)
      ) {
        submit(data.url, data.enctype, data.entries);
      }
      return;
    }
    if (current && event.source === current.contentWindow) {
      if (waiting && waiting.frame === current && data && data.kind === 'pageDocumentReady') {
        current.contentWindow?.postMessage(waiting.page, '*');
        waiting = null;
        return;
      }
      tell({
        kind: 'page',
        id: currentId,
        data: withinSize(data, MAX_MESSAGE_CHARS) ? data : { kind: 'tooLarge' },
      });
    }
  });

  tell({ kind: 'ready' });
})();
