import { frameBridge } from './frameBridge';

/** JSON that may stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');
}

// The bridge's own text, as built: it runs in the page, called with the page's values.
const BRIDGE_SOURCE = frameBridge.toString().replace(/<\/(script)/gi, '<\\/$1');

/** The bridge (frameBridge.ts) as the first script of a framed page. */
export function frameBridgeScript(channelNames: readonly string[], pageUrl: string): string {
  return `(${BRIDGE_SOURCE})(${scriptJson(channelNames)}, ${scriptJson(pageUrl)});`;
}
