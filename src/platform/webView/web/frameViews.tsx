/*
 * Builds the two kinds of iframe the web view uses, both with the same permissions. One loads our
 * frame document and carries no sandbox itself; the other loads a foreign address directly, under
 * a sandbox. React hands each frameRef the element on mounting and null on removal.
 */
import { createElement, type CSSProperties } from 'react';

import { FRAME_HOST_PATH, FRAME_PERMISSIONS, OTHER_ORIGIN_SANDBOX } from './framePolicy';

export { FRAME_HOST_PATH, FRAME_PERMISSIONS };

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
  /**
   * False takes allow-scripts out of the sandbox and leaves the other tokens, so the page still
   * keeps its own origin and forms.
   */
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
