import { Observable } from '../lib/observable';

export interface Notice {
  /** Tells two equal texts shown one after the other apart. */
  id: number;
  text: string;
}

/** How long a screen's snack bar stays, the toolkit's default. */
export const SNACK_BAR_DURATION_MS = 4000;

/** How long the app-wide notice stays. */
export const NOTICE_MS = 3000;

/** Bounds on what a queue holds, for messages that come from outside the app. */
export interface NoticeLimits {
  /** Messages waiting behind the one shown; the oldest waiting one goes first. */
  maxWaiting: number;
  /** A longer message is cut to this many characters, the last one an ellipsis. */
  maxLength: number;
}

/** The text cut to `maxLength` characters, ending in an ellipsis when it was cut. */
export function shortened(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  let kept = text.slice(0, Math.max(0, maxLength - 1));
  // Never half of a character written with two code units.
  if (/[\uD800-\uDBFF]$/.test(kept)) kept = kept.slice(0, -1);
  return `${kept}…`;
}

/**
 * Short messages at the bottom of the screen, one shown at a time for `durationMs`. The others
 * wait their turn in order, unless `latestOnly`: then a new message replaces the one shown at
 * once and gets its own full time. With `limits`, few wait and none is long.
 */
export class NoticeQueue {
  readonly current = new Observable<Notice | null>(null);
  /** Docks on screen that show the messages in their own room (see NoticeDock). */
  readonly docks = new Observable(0);
  private readonly waiting: Notice[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastId = 0;

  constructor(
    private readonly durationMs = SNACK_BAR_DURATION_MS,
    private readonly latestOnly = false,
    private readonly limits?: NoticeLimits,
  ) {}

  /** A dock on screen now shows the messages; returns what takes it away again. */
  dock(): () => void {
    this.docks.value += 1;
    let gone = false;
    return () => {
      if (gone) return;
      gone = true;
      this.docks.value -= 1;
    };
  }

  show(text: string): void {
    const limits = this.limits;
    this.waiting.push({
      id: ++this.lastId,
      text: limits ? shortened(text, limits.maxLength) : text,
    });
    if (this.latestOnly) this.waiting.splice(0, this.waiting.length - 1);
    else if (limits && this.waiting.length > limits.maxWaiting) {
      this.waiting.splice(0, this.waiting.length - limits.maxWaiting);
    }
    if (this.latestOnly || this.current.value === null) this.next();
  }

  /** Stops the timer, e.g. when the screen closes; what is waiting is dropped. */
  dispose(): void {
    this.stopTimer();
    this.waiting.length = 0;
    this.current.value = null;
  }

  private next(): void {
    this.stopTimer();
    const message = this.waiting.shift() ?? null;
    this.current.value = message;
    this.timer = message === null ? null : setTimeout(() => this.next(), this.durationMs);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The app-wide message over every screen (drawn by the app root); a newer one replaces it. */
export const appNotices = new NoticeQueue(NOTICE_MS, true);

/** Shows a message at the bottom of the screen; it goes away by itself. */
export function showNotice(text: string): void {
  appNotices.show(text);
}
