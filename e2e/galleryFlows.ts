import type { Page } from 'playwright-core';

import { afterFrames, type AppSession } from './harness';

/** The photo list the companion server answers for a photoset, as the app receives it. */
export async function photosOf(app: AppSession, photosetId: string) {
  const query = new URLSearchParams({
    method: 'flickr.photosets.getPhotos',
    api_key: '0123456789abcdef0123456789abcdef',
    photoset_id: photosetId,
    format: 'json',
    nojsoncallback: '1',
  });
  const answer = await fetch(`${app.server.url}services/rest/?${query}`);
  const body = (await answer.json()) as {
    photoset: { photo: { id: string; secret: string; server: string }[] };
  };
  return body.photoset.photo.map((p) => ({ ...p, file: `/${p.server}/${p.id}_${p.secret}.jpg` }));
}

/** Every photoset id the app asks Flickr for, in order. */
export function recordPhotosetRequests(page: Page): string[] {
  const ids: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/services/rest/') ids.push(url.searchParams.get('photoset_id') ?? '');
  });
  return ids;
}

/** Answers the app's photoset requests for another set than the one it asks for. */
export async function answerPhotosetWith(page: Page, photosetId: string): Promise<void> {
  await page.route('**/services/rest/**', (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('photoset_id', photosetId);
    return route.continue({ url: url.toString() });
  });
}

/** A one-finger horizontal swipe through the browser's touch input. */
export async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: fromX + ((toX - fromX) * step) / steps, y }],
    });
    // One move a frame, as a finger's moves reach the page.
    await afterFrames(page, 1);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The on-screen box of the viewer's picture with this file, or null when none is drawn. */
export async function viewerPictureBox(page: Page, file: string) {
  return page.evaluate((name) => {
    const viewer = document.querySelector('[data-testid="photo-viewer"]');
    const image = [...(viewer?.querySelectorAll('img') ?? [])].find((img) =>
      img.src.endsWith(name),
    );
    if (!image) return null;
    const box = image.getBoundingClientRect();
    return { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
  }, file);
}
