import type { IncomingMessage } from 'node:http';

import type { AppSession } from './harness';

/** Starts the app as a user who signed in earlier, so the flow does not go through sign-in. */
export async function openSignedIn(app: AppSession): Promise<void> {
  await app.page.context().addInitScript(() => {
    // Only the app's own window: the sample pages in its frames share the origin.
    if (window !== window.top) return;
    localStorage.setItem('isLoogedIn', 'true');
    localStorage.setItem('name', JSON.stringify('Demo User'));
    localStorage.setItem('email', JSON.stringify('demo.user@example.com'));
    localStorage.setItem('userId', JSON.stringify('demo-0001'));
  });
  await app.reload();
  await app.page.getByRole('tab', { name: 'Homescreen', selected: true }).waitFor();
}

export async function openRidaTab(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: 'Rida' }).click();
  await app.page.getByRole('heading', { name: 'Rida' }).waitFor();
}

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
}

/** Every request the companion server receives from now on, as it arrives. */
export function recordRequests(app: AppSession): SeenRequest[] {
  const seen: SeenRequest[] = [];
  app.server.app.server.on('request', (request: IncomingMessage) => {
    seen.push({ method: request.method ?? '', path: request.url ?? '', headers: request.headers });
  });
  return seen;
}
