/** JSON that may stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');
}

/**
 * The script that runs first in a framed page: it defines the channels and reports every link
 * and form the page lets go (after the page's own handlers, so a cancelled click stays
 * cancelled) as a navigation request instead of following it. History entries a page pushes
 * become replacements, and the browser's Back steps past the fragments it sets, so Back
 * leaves the screen at once.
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
      if (scheme && scheme[1].toLowerCase() === 'javascript') {
        // Run in the page, as a browser runs it (the frame would not): under the page's own
        // policy, which lets it only where it lets inline scripts.
        event.preventDefault();
        var code = document.createElement('script');
        try { code.textContent = decodeURIComponent(written.slice(scheme[0].length)); } catch (error) { return; }
        document.documentElement.appendChild(code);
        code.remove();
        return;
      }
      var resolved = link.href;
      event.preventDefault();
      if (resolved.indexOf('#') >= 0 && withoutHash(resolved) === withoutHash(pageUrl)) {
        showFragment(resolved);
        return;
      }
      // The address as the browser parsed it: the one it would open.
      tell({ kind: 'navigate', method: 'GET', url: resolved });
    });
  }, true);
  // A form's navigation, as the browser would send it: method, address and fields.
  function sendForm(form, submitter) {
    var method = ((submitter && submitter.getAttribute('formmethod')) || form.method || 'get').toLowerCase();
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
  }
  window.addEventListener('submit', function (event) {
    afterPage('submit', event, function () {
      if (event.defaultPrevented) return;
      var submitter = event.submitter || null;
      var method = ((submitter && submitter.getAttribute('formmethod')) || event.target.method || 'get').toLowerCase();
      if (method === 'dialog') return;
      event.preventDefault();
      sendForm(event.target, submitter);
    });
  }, true);
  // A script's submit() fires no submit event: it goes the same way, with its fields.
  HTMLFormElement.prototype.submit = function () {
    if ((this.method || 'get').toLowerCase() !== 'dialog') sendForm(this, null);
  };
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
  History.prototype.pushState = function () { return History.prototype.replaceState.apply(this, arguments); };
  // A fragment set by script (location.hash) adds a history entry, and no script can stop
  // it. The browser's Back would then only step through them: from any of them the app goes
  // on at once past the page's own entry (a sandboxed frame may not), so Back closes the
  // screen. Steps the page takes itself (history.back()) stay its own.
  var home = history.length - 1;
  var lastLength = history.length;
  var lastHref = location.href;
  var position = 0;
  var pageSteps = [];
  var leaving = false;
  var go = History.prototype.go;
  History.prototype.go = function (delta) {
    if (delta) pageSteps.push(Number(delta));
    return go.apply(this, arguments);
  };
  History.prototype.back = function () { return this.go(-1); };
  History.prototype.forward = function () { return this.go(1); };
  History.prototype.replaceState = function () {
    var result = replaceState.apply(this, arguments);
    lastHref = location.href;
    return result;
  };
  function moved(event) {
    if (leaving) { event.stopImmediatePropagation(); return; }
    var length = history.length;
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
      position += pageSteps.shift();
      return;
    }
    if (position <= 0) return;
    leaving = true;
    event.stopImmediatePropagation();
    tell({ kind: 'back', steps: position });
  }
  window.addEventListener('popstate', moved);
  window.addEventListener('hashchange', moved);
  window.open = function (url) {
    if (url !== undefined && url !== '') tell({ kind: 'navigate', method: 'GET', url: new URL(String(url), document.baseURI).href });
    return null;
  };
})();`;
}
