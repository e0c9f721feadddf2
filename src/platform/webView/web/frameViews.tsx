import { createElement, type CSSProperties } from 'react';

/** The web view's own frame document, beside the app's index.html in the web export. */
export const FRAME_HOST_PATH = '/webview-host.html';

// A page of another origin keeps its own origin; it may not navigate the app itself.
const OTHER_ORIGIN_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
];

// No full screen: a page that takes the whole screen could draw anything over the app's Back.
export const FRAME_PERMISSIONS = "autoplay; encrypted-media; fullscreen 'none'";

interface FrameProps {
  title: string;
  style: CSSProperties;
}

/** Our frame document, which holds the pages of the app's origin. */
export function HostFrameView({
  title,
  style,
  frameRef,
}: FrameProps & { frameRef: (frame: HTMLIFrameElement | null) => void }) {
  return createElement('iframe', {
    ref: frameRef,
    src: FRAME_HOST_PATH,
    title,
    allow: FRAME_PERMISSIONS,
    style,
  });
}

/** A page of another origin, framed as it is. */
export function DirectFrameView({
  title,
  style,
  url,
  scripts,
  frameRef,
  onLoad,
}: FrameProps & {
  url: string;
  scripts: boolean;
  frameRef: (frame: HTMLIFrameElement | null) => void;
  onLoad: () => void;
}) {
  return createElement('iframe', {
    ref: frameRef,
    src: url,
    title,
    onLoad,
    sandbox: OTHER_ORIGIN_SANDBOX.filter((token) => scripts || token !== 'allow-scripts').join(' '),
    allow: FRAME_PERMISSIONS,
    style,
  });
}
