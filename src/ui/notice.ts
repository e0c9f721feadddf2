import { Observable } from '../lib/observable';

export interface Notice {
  text: string;
  /** Tells two equal texts shown one after the other apart. */
  serial: number;
}

/** The short message shown at the bottom of the screen; none when null. */
export const bottomNotice = new Observable<Notice | null>(null);

let serial = 0;

/** Shows a message at the bottom of the screen; it goes away by itself. */
export function showNotice(text: string): void {
  serial += 1;
  bottomNotice.value = { text, serial };
}
