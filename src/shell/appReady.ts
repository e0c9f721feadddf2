import { Observable } from '../lib/observable';

/** Becomes true once the background audio service has answered, well or badly. */
export const appReady = new Observable<boolean>(false);
