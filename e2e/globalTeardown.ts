import { rmSync } from 'node:fs';
import path from 'node:path';

import { stopOtherOrigin } from './sitesOrigin';

/** Removes the database the suite's set-up seeded (every test worked on its own copy). */
export default async function globalTeardown(): Promise<void> {
  const seeded = process.env.E2E_SEED_DATABASE;
  if (seeded) rmSync(path.dirname(seeded), { recursive: true, force: true });
  await stopOtherOrigin();
}
