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

export interface PinchOptions {
  centre: { x: number; y: number };
  /** Half the distance between the two fingers, at the start and at the end. */
  fromGap: number;
  toGap: number;
  /** 'together' lifts both fingers at once; 'one-first' lifts one, moves the other, then lifts it. */
  release?: 'together' | 'one-first';
  /** Called once a frame while the fingers move, e.g. to follow the photo's size. */
  onMove?: () => Promise<void>;
}

/** A two-finger pinch through the browser's touch input, one move a frame. */
export async function pinch(page: Page, options: PinchOptions): Promise<void> {
  const { centre, fromGap, toGap, release = 'together' } = options;
  const cdp = await page.context().newCDPSession(page);
  const points = (gap: number) => [
    { x: centre.x - gap, y: centre.y, id: 1 },
    { x: centre.x + gap, y: centre.y, id: 2 },
  ];
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number; id: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  await send('touchStart', points(fromGap));
  const steps = 10;
  for (let step = 1; step <= steps; step++) {
    await send('touchMove', points(fromGap + ((toGap - fromGap) * step) / steps));
    await afterFrames(page, 1);
    await options.onMove?.();
  }
  // The fingers hold still a moment before they lift.
  await afterFrames(page, 3);
  await options.onMove?.();
  if (release === 'one-first') {
    const [left] = points(toGap);
    // The second finger lifts; the first stays down a few frames and drifts a little.
    await send('touchEnd', [left]);
    await afterFrames(page, 2);
    await send('touchMove', [{ ...left, x: left.x + 3 }]);
    await afterFrames(page, 2);
  }
  await send('touchEnd', []);
  await cdp.detach();
}
