// How the banner's pages move: the timed change and the rule that settles a drag. Plain
// numbers in and out, shared by the phones' track and the web's; worklets, so the phones can
// run them on the UI thread beside the gesture.

/** An automatic turn or a dot's: the whole page change. */
export const pageChangeMs = 1000;
/** The carousel's ease curve, for every timed change. */
export const pageChangeCurve = [0.25, 0.1, 0.25, 1] as const;
/** After a release the page is already moving: it slows into place rather than starting again. */
export const releaseCurve = [0, 0, 0.58, 1] as const;

/** How far a finger moves before the banner takes the gesture from the page's scroll. */
export const dragSlop = 10;
/** A flick: at least this fast (px/s) ... */
export const flickSpeed = 400;
/** ... over at least this distance (px) turns the page. */
export const flickDistance = 25;
/** A slow drag turns the page once the finger has moved more than this share of the width. */
export const turnShare = 0.2;

export interface DragState {
  /** The track's position when the finger came down, in pages (fractional while it moved). */
  start: number;
  /** How far the finger has moved towards the later pages (leftwards), in px. */
  moved: number;
  /** The page's width in px. */
  width: number;
  count: number;
}

export interface Release extends DragState {
  /** The finger's speed at release towards the later pages, in px/s. */
  velocity: number;
}

export interface Settle {
  /** The page to settle on. */
  target: number;
  /** How long the settling takes: a page change's time for the share of a page still to go. */
  durationMs: number;
}

/** The page the drag started from. */
function homePage(start: number, count: number): number {
  'worklet';
  return Math.min(count - 1, Math.max(0, Math.round(start)));
}

/**
 * Where the track stands under the finger: it follows it, but never past the pages either
 * side of the one the drag started from, nor past the first or the last.
 */
export function dragPosition({ start, moved, width, count }: DragState): number {
  'worklet';
  const home = homePage(start, count);
  const low = Math.max(0, home - 1);
  const high = Math.min(count - 1, home + 1);
  const at = width > 0 ? start + moved / width : start;
  return Math.min(high, Math.max(low, at));
}

/**
 * Where a drag settles when the finger lifts. A flick turns to the neighbouring page in its
 * direction; a flick back against the drag, or a short slow drag, springs back; a slow drag past
 * a fifth of the width turns. The settling takes time in proportion to the distance left.
 */
export function settleAfterDrag(release: Release): Settle {
  'worklet';
  const { start, moved, velocity, count } = release;
  const home = homePage(start, count);
  const position = dragPosition(release);
  let step = 0;
  if (Math.abs(velocity) >= flickSpeed && Math.abs(moved) >= flickDistance) {
    step = Math.sign(velocity) === Math.sign(moved) ? Math.sign(velocity) : 0;
  } else if (Math.abs(moved) > turnShare * release.width) {
    step = Math.sign(moved);
  }
  const target = Math.min(count - 1, Math.max(0, home + step));
  const left = Math.min(1, Math.abs(target - position));
  return { target, durationMs: Math.round(pageChangeMs * left) };
}
