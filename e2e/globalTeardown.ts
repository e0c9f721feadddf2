/*
 * Undoes the setup's prepareOtherOrigin, awaiting the stop so teardown ends after it.
 */
import { stopOtherOrigin } from './sitesOrigin';

export default async function globalTeardown(): Promise<void> {
  await stopOtherOrigin();
}
