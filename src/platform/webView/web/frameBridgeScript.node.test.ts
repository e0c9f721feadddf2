// The bridge runs in the page from its text alone: the text must stand by itself.
import { runInNewContext } from 'node:vm';

import { frameBridgeScript } from './frameBridgeScript';

test('the script is one call of the bridge with the values written in, and parses alone', () => {
  const script = frameBridgeScript(['Toaster', 'Other'], 'http://a.test/</script>');
  expect(script).toMatch(/^\(function frameBridge\(/);
  expect(script).toContain('(["Toaster","Other"], "http://a.test/\\u003c/script>");');
  // No closing tag can end the script element early.
  expect(script.toLowerCase()).not.toContain('</script');
  expect(() => new Function(script)).not.toThrow();
});

test('it names nothing of the module it was written in', () => {
  // Run against a bare page: only what a browser gives is there, so a helper or import the
  // build added to it would throw here.
  const told: unknown[] = [];
  const listeners: string[] = [];
  const target = {
    addEventListener: (type: string) => listeners.push(type),
    removeEventListener: () => undefined,
  };
  class History {
    go() {}
    back() {}
    forward() {}
    pushState() {}
    replaceState() {}
  }
  const window: Record<string, unknown> = {
    ...target,
    parent: { postMessage: (data: unknown) => told.push(data) },
  };
  const context = {
    window,
    document: { ...target, baseURI: 'http://a.test/' },
    History,
    HTMLFormElement: class {},
    MutationObserver: class {
      observe() {}
      takeRecords() {
        return [];
      }
      disconnect() {}
    },
    history: { length: 1 },
    location: { href: 'http://a.test/' },
    URL,
  };
  runInNewContext(frameBridgeScript(['Toaster'], 'http://a.test/'), context);
  (window.Toaster as { postMessage(message: string): void }).postMessage('hi');
  expect(told).toEqual([{ kind: 'channel', channel: 'Toaster', message: 'hi' }]);
  expect(listeners).toEqual(
    expect.arrayContaining(['click', 'submit', 'DOMContentLoaded', 'popstate', 'hashchange']),
  );
});
