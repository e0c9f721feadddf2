import { Observable } from '../lib/observable';

export interface SnackBarMessage {
  /** Tells two equal texts shown one after the other apart. */
  id: number;
  text: string;
}

/** How long a snack bar stays, the toolkit's default. */
export const SNACK_BAR_DURATION_MS = 4000;

/** Snack bars of one screen: one shown at a time, the others wait their turn in order. */
export class SnackBarQueue {
  readonly current = new Observable<SnackBarMessage | null>(null);
  private readonly waiting: SnackBarMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastId = 0;

  constructor(private readonly durationMs = SNACK_BAR_DURATION_MS) {}

  show(text: string): void {
    this.waiting.push({ id: ++this.lastId, text });
    if (this.current.value === null) this.next();
  }

  /** Stops the timer, e.g. when the screen closes; what is waiting is dropped. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.waiting.length = 0;
    this.current.value = null;
  }

  private next(): void {
    const message = this.waiting.shift() ?? null;
    this.current.value = message;
    this.timer = message === null ? null : setTimeout(() => this.next(), this.durationMs);
  }
}
