import type { Locator } from 'playwright-core';

import {
  answerPhotosetWith,
  photosOf,
  pinch,
  recordPhotosetRequests,
  swipe,
  viewerPictureBox,
} from './galleryFlows';
import { afterFrames, atRest, openApp, phoneViewport, type AppSession } from './harness';
import { LoginScreen, HomeScreen, GalleryGrid, PhotoDetail, screensOf, STREETS } from './screens';

const { width: WIDTH, height: HEIGHT } = phoneViewport;

/** Signs in and taps the card of the album `name`; its grid, not yet waited for. */
async function openAlbumCard(app: AppSession, name: string, count: number) {
  await new LoginScreen(app.page).signInWithDemoAccount();
  await new HomeScreen(app.page).card(name).click();
  return new GalleryGrid(app.page, count);
}

/** Signs in and opens the grid of the sample album "Streets of Łódź". */
async function openStreets(app: AppSession) {
  await new LoginScreen(app.page).signInWithDemoAccount();
  return new HomeScreen(app.page).openAlbum(STREETS.name, STREETS.count);
}

const STRIP_TILES = PhotoDetail.stripTiles;
type Box = { x: number; y: number; width: number; height: number };
const tile = (app: AppSession, n: number) => screensOf(app.page).gallery.tile(n);
const stripTile = (app: AppSession, n: number) => screensOf(app.page).detail.stripTile(n);
/** The detail page, while it names photo `n` as the one in its viewer. */
const shown = (app: AppSession, n: number) => screensOf(app.page).detail.shown(n);

test('an album card opens the grid of its photoset, and the system back leaves it', async () => {
  const app = await openApp();
  const asked = recordPhotosetRequests(app.page);
  await openStreets(app);
  expect(asked).toEqual([STREETS.photosetId]);
  await screensOf(app.page).gallery.title.waitFor();
  expect(await app.page.getByRole('link', { name: /back/i }).count()).toBe(0);
  // Three columns on a 390-wide phone: squares of (370 - 20) / 3, about 116.7.
  const first = await tile(app, 1).boundingBox();
  // The tile's surface sits 5 in from each side of its square.
  expect(first?.width).toBeCloseTo((WIDTH - 20 - 20) / 3 - 10, 0);

  await app.page.goBack();
  await screensOf(app.page).shell.selectedTab('Homescreen').waitFor();
  expect(await screensOf(app.page).gallery.title.count()).toBe(0);
});

test('the tenth tile opens photo 10, every photo swipes, and Back returns to the grid as it was', async () => {
  const app = await openApp();
  const asked = recordPhotosetRequests(app.page);
  const photos = await photosOf(app, STREETS.photosetId);
  await openStreets(app);
  const { grid } = screensOf(app.page).gallery;
  await grid.evaluate((el) => {
    el.scrollTop = 120;
  });
  await screensOf(app.page).gallery.openPhoto(10);
  await screensOf(app.page).detail.backLink.waitFor();

  const box = await viewerPictureBox(app.page, photos[9].file);
  expect(box?.left).toBeCloseTo(0, 0);
  expect(box?.right).toBeCloseTo(WIDTH, 0);

  await swipe(app.page, 300, 60, 400);
  await shown(app, 11).waitFor();
  await swipe(app.page, 60, 300, 400);
  await shown(app, 10).waitFor();
  await swipe(app.page, 60, 300, 400);
  await shown(app, 9).waitFor();

  await app.page.goBack();
  await tile(app, 1).waitFor();
  expect(await grid.evaluate((el) => el.scrollTop)).toBe(120);
  expect(asked).toHaveLength(1);

  // The title bar's back control does the same.
  await screensOf(app.page).gallery.openPhoto(12);
  await screensOf(app.page).detail.backLink.click();
  await tile(app, 12).waitFor();
  expect(await grid.evaluate((el) => el.scrollTop)).toBe(120);
  expect(asked).toHaveLength(1);
});

test('from the first photo the strip centres its first tile; a strip tile jumps at once', async () => {
  const app = await openApp();
  const photos = await photosOf(app, STREETS.photosetId);
  await openStreets(app);
  await screensOf(app.page).gallery.openPhoto(1);

  const first = await stripTile(app, 1).boundingBox();
  expect(first).not.toBeNull();
  expect(first!.x + first!.width / 2).toBeCloseTo(WIDTH / 2, 0);
  // Nothing comes before the first photo: the left of the strip stays empty.
  expect(first!.x).toBeGreaterThan(2 * WIDTH * 0.21 - 10);
  // Each item takes 21 % of the width (the tile sits inside it, 5 in from each side).
  expect(first!.width).toBeCloseTo(WIDTH * 0.21 - 10, 0);
  const strip = await screensOf(app.page).detail.strip.boundingBox();
  expect(strip!.y + strip!.height).toBeCloseTo(HEIGHT, 0);
  expect(strip!.height).toBe(100);

  // Drag the strip until the fifth tile is on screen.
  for (let drags = 0; drags < 4; drags++) {
    const fifth = await stripTile(app, 5).boundingBox();
    if (fifth && fifth.x + fifth.width <= WIDTH) break;
    await swipe(app.page, 300, 200, 794);
    await atRest(app.page, STRIP_TILES);
  }
  await shown(app, 1).waitFor();
  await stripTile(app, 5).click();
  await shown(app, 5).waitFor();
  // No sliding: the fifth photo is already in place when the page has changed.
  const box = await viewerPictureBox(app.page, photos[4].file);
  expect(box?.left).toBeCloseTo(0, 0);
  // The strip then centres the photo shown.
  await expectCentred(app, 5);
});

/** Waits until strip tile `n` sits in the middle of the screen. */
async function expectCentred(app: AppSession, n: number) {
  await app.page.waitForFunction(
    (want: { label: string; width: number }) => {
      const el = document.querySelector(`[data-testid="photo-strip"] [aria-label="${want.label}"]`);
      const box = el?.getBoundingClientRect();
      return !!box && Math.abs(box.left + box.width / 2 - want.width / 2) < 1;
    },
    { label: `Photo ${n} of 40`, width: WIDTH },
  );
}

test('after a swipe the strip centres the photo shown', async () => {
  const app = await openApp();
  await openStreets(app);
  await screensOf(app.page).gallery.openPhoto(10);
  await expectCentred(app, 10);
  await swipe(app.page, 300, 60, 400);
  await shown(app, 11).waitFor();
  await expectCentred(app, 11);
});

test.each([
  ['a failed status', 'Exception: Failed to load album'],
  // Flickr's own failure comes with status 200 and "stat":"fail".
  ['the photoset that is never found', 'Exception: Photoset not found'],
])('%s shows its text in place of the grid', async (failure, text) => {
  const app = await openApp();
  if (failure === 'a failed status') {
    await app.page.route('**/services/rest/**', (route) =>
      route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
    );
  } else {
    await answerPhotosetWith(app.page, '72157700000000404');
  }
  await openAlbumCard(app, STREETS.name, STREETS.count);
  await app.page.getByText(text, { exact: true }).waitFor();
  expect(await app.page.getByRole('button', { name: /^Photo \d+ of/ }).count()).toBe(0);
  await screensOf(app.page).gallery.title.waitFor();
});

/**
 * The photos the grid has built, and the rows its window settings allow: the first screen's
 * rows, which the list keeps, and `windowSize` screens around the visible one (half of the
 * rest above it, half below), with a row's slack on each side. As GalleryGrid sets them.
 */
const GRID_WINDOW_SIZE = 3;
async function gridWindow(grid: Locator, count: number) {
  const { scrollTop, height, row, built } = await grid.evaluate((el, total) => {
    const tileTop = (n: number) =>
      el.querySelector(`[aria-label="Photo ${n} of ${total}"]`)!.getBoundingClientRect().top;
    return {
      scrollTop: el.scrollTop,
      height: el.clientHeight,
      // The first screen's rows are always built: the distance from row 1 to row 2.
      row: tileTop(4) - tileTop(1),
      built: [...el.querySelectorAll('[role="button"][aria-label^="Photo "]')].map((tile) =>
        Number(tile.getAttribute('aria-label')!.split(' ')[1]),
      ),
    };
  }, count);
  const reach = ((GRID_WINDOW_SIZE - 1) / 2) * height;
  const firstScreenRows = Math.ceil(HEIGHT / row);
  const from = Math.max(0, Math.floor((scrollTop - reach) / row) - 1);
  const to = Math.ceil((scrollTop + height + reach) / row) + 1;
  const allowed = (rowIndex: number) =>
    rowIndex < firstScreenRows || (rowIndex >= from && rowIndex <= to);
  const allowedRows = Array.from({ length: to + 1 }, (_, i) => i).filter(allowed).length;
  // A row well inside the window's far end: built once the list has finished its batches.
  const lastRow = Math.floor((scrollTop + height + reach - 2 * row) / row);
  return { built, allowed, allowedRows, lastTile: 3 * lastRow + 1 };
}

/** Waits for the list's own end of rendering, then checks every tile it built. */
async function expectOnlyTilesNearTheScreen(grid: Locator, count: number, most: number) {
  const window = await gridWindow(grid, count);
  await grid.getByRole('button', { name: `Photo ${window.lastTile} of ${count}` }).waitFor();
  const { built, allowed, allowedRows } = await gridWindow(grid, count);
  expect(built.filter((n) => !allowed(Math.floor((n - 1) / 3)))).toEqual([]);
  expect(built.length).toBeLessThanOrEqual(3 * allowedRows);
  expect(built.length).toBeLessThanOrEqual(most);
}

test('a large album builds only the tiles near the screen', async () => {
  const app = await openApp();
  await answerPhotosetWith(app.page, '7215779999901000');
  const album = await openAlbumCard(app, STREETS.name, 1000);
  const { grid } = album;
  await album.tile(1).waitFor();
  // A screen holds about 7 rows of 3; the list keeps one more screen built below.
  await expectOnlyTilesNearTheScreen(grid, 1000, 3 * 7 * 2 + 6);
  // Flickr's pages hold 500 photos: the second comes as the grid nears the end of the first.
  const target = album.tile(901);
  for (let tries = 0; tries < 20 && (await target.count()) === 0; tries++) {
    await grid.evaluate((el) => {
      el.scrollTop = Math.min(126.67 * 300, el.scrollHeight);
    });
    await afterFrames(app.page, 10);
  }
  await target.waitFor();
  // Once the list has finished: the first screen it keeps, and three screens around row 300.
  await expectOnlyTilesNearTheScreen(grid, 1000, 3 * 7 * 4 + 6);
});

test('from the last tile the last photo shows, and a drag past it springs back', async () => {
  const app = await openApp();
  const photos = await photosOf(app, '72157710000000001');
  await (await openAlbumCard(app, 'Ñandú sanctuary', 6)).tile(6).click();
  const last = new PhotoDetail(app.page, 6).shown(6);
  await last.waitFor();
  const picture = PhotoDetail.picture(photos[5].file);
  await app.page.locator(picture).waitFor();
  await atRest(app.page, picture);
  const cdp = await app.page.context().newCDPSession(app.page);
  const touch = (type: string, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: x === undefined ? [] : [{ x, y: 400 }],
    });
  await touch('touchStart', 300);
  for (let x = 280; x >= 100; x -= 20) await touch('touchMove', x);
  await afterFrames(app.page);
  const pulled = (await viewerPictureBox(app.page, photos[5].file))?.left;
  await touch('touchEnd');
  await cdp.detach();
  expect(pulled).toBeLessThan(-30);
  // Back in place, still on the last photo.
  const settled = async () => (await viewerPictureBox(app.page, photos[5].file))?.left;
  await atRest(app.page, picture);
  expect(await settled()).toBeCloseTo(0, 0);
  await last.waitFor();
});

/**
 * Signs in and opens the album card with the generated photoset `setId` in its place; `pages`
 * lists the photoset pages asked for, in order ('first' for the request without a page).
 */
async function openGeneratedAlbum(setId: string) {
  const app = await openApp();
  // A generated set's last five digits are its photo count.
  const count = Number(setId.slice(-5));
  const pages: string[] = [];
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/services/rest/') pages.push(url.searchParams.get('page') ?? 'first');
  });
  await answerPhotosetWith(app.page, setId);
  const album = await openAlbumCard(app, STREETS.name, count);
  return { app, pages, album, grid: album.grid };
}

test('an album longer than a Flickr page loads page by page as the grid nears its end', async () => {
  const { app, pages, album, grid } = await openGeneratedAlbum('7215779999901200');
  // The count is Flickr's total from the first page on.
  await album.tile(1).waitFor();
  expect(await grid.getAttribute('aria-label')).toBe('1200 photos');
  expect(pages).toEqual(['first']);
  const last = album.tile(1200);
  for (let tries = 0; tries < 60 && (await last.count()) === 0; tries++) {
    await grid.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await afterFrames(app.page, 10);
  }
  await last.waitFor();
  expect(pages).toEqual(['first', '2', '3']);
  // Each page was printed as it arrived.
  expect(app.consoleLines.filter((line) => line.startsWith('{"photoset":'))).toHaveLength(3);
});

test('turning the phone keeps the first photo on screen', async () => {
  const app = await openApp();
  await answerPhotosetWith(app.page, '7215779999905000');
  const album = await openAlbumCard(app, STREETS.name, 5000);
  const { grid } = album;
  await album.tile(1).waitFor();
  // Photo 184 is in row 62 of three columns: scroll that row to the top.
  await grid.evaluate((el, width) => {
    el.scrollTop = 10 + 61 * ((width - 40) / 3 + 10);
  }, WIDTH);
  const photo = album.tile(184);
  await photo.waitFor();
  await app.page.setViewportSize({ width: HEIGHT, height: WIDTH });
  await app.page.waitForFunction(
    () => document.querySelector('[aria-label="Photo 184 of 5000"]') !== null,
  );
  await atRest(app.page, '[aria-label="Photo 184 of 5000"]');
  const box = await photo.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(WIDTH);
});

/** Waits until strip tile `label` sits in the middle of a `width`-wide screen, wholly on it. */
async function stripCentres(app: AppSession, label: string, width: number) {
  await app.page.waitForFunction(
    (want: { label: string; width: number }) => {
      const el = document.querySelector(`[data-testid="photo-strip"] [aria-label="${want.label}"]`);
      const box = el?.getBoundingClientRect();
      return (
        !!box &&
        box.left >= 0 &&
        box.right <= want.width &&
        Math.abs(box.left + box.width / 2 - want.width / 2) < 1
      );
    },
    { label, width },
    { timeout: 10000 },
  );
}

describe('turning the phone on a photo keeps its strip tile in the middle, turn after turn', () => {
  const upright = phoneViewport;
  const turned = { width: HEIGHT, height: WIDTH };

  /** Turns the phone there and back twice, and swipes once on its side. */
  async function turnAndCheck(app: AppSession, n: number, total: number) {
    const label = (k: number) => `Photo ${k} of ${total}`;
    const viewer = (k: number) =>
      app.page.locator(`[data-testid="photo-viewer"][aria-label="${label(k)}"]`);
    await viewer(n).waitFor();
    await stripCentres(app, label(n), upright.width);
    for (let turn = 0; turn < 2; turn++) {
      await app.page.setViewportSize(turned);
      await stripCentres(app, label(n), turned.width);
      await app.page.setViewportSize(upright);
      await stripCentres(app, label(n), upright.width);
    }
    await app.page.setViewportSize(turned);
    await stripCentres(app, label(n), turned.width);
    if (total > n) {
      await swipe(app.page, 700, 150, 150);
      await viewer(n + 1).waitFor();
      await stripCentres(app, label(n + 1), turned.width);
    }
  }

  test.each([10, 20, 25])('the 40-photo album on photo %i', async (n) => {
    const app = await openApp();
    await openStreets(app);
    const photo = tile(app, n);
    await photo.scrollIntoViewIfNeeded();
    await photo.click();
    await turnAndCheck(app, n, STREETS.count);
  });

  test.each([
    // [photos in the album, the photo opened]
    [1, 1],
    [8, 5],
    [5000, 184],
  ])('an album of %i photo(s), on photo %i', async (total, n) => {
    const app = await openApp();
    await answerPhotosetWith(app.page, `72157799999${String(total).padStart(5, '0')}`);
    const album = await openAlbumCard(app, STREETS.name, total);
    const { grid } = album;
    await album.tile(1).waitFor();
    // The photo's row at the top of the grid, three to a row.
    const row = Math.floor((n - 1) / 3);
    await grid.evaluate(
      (el, { width, row: r }) => {
        el.scrollTop = r * ((width - 40) / 3 + 10);
      },
      { width: WIDTH, row },
    );
    await grid.getByRole('button', { name: `Photo ${n} of ${total}` }).click();
    await turnAndCheck(app, n, total);
  });
});

test('turning the phone there and back brings the grid back where it was', async () => {
  const app = await openApp();
  await answerPhotosetWith(app.page, '7215779999905000');
  const album = await openAlbumCard(app, STREETS.name, 5000);
  const { grid } = album;
  await album.tile(1).waitFor();
  /** The first tile whose top is on screen, and where it sits. */
  const topTile = () =>
    grid.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const tiles = [...el.querySelectorAll('[aria-label^="Photo "][role="button"]')]
        .map((t) => ({
          label: t.getAttribute('aria-label'),
          y: t.getBoundingClientRect().top - top,
        }))
        .filter((t) => t.y >= -1)
        .sort((a, b) => a.y - b.y);
      return tiles[0];
    });
  // Row 62 of three columns, part-way scrolled, as a person leaves it.
  await grid.evaluate((el, width) => {
    el.scrollTop = 10 + 61.4 * ((width - 40) / 3 + 10);
  }, WIDTH);
  await atRest(app.page, '[aria-label="Photo 187 of 5000"]');
  const before = await topTile();
  for (let turn = 0; turn < 2; turn++) {
    await app.page.setViewportSize({ width: HEIGHT, height: WIDTH });
    await app.page.waitForFunction(
      (width) => (document.querySelector('[data-testid="gallery-grid"]')?.clientWidth ?? 0) > width,
      WIDTH,
    );
    await atRest(app.page, '[data-testid="gallery-grid"] [aria-label^="Photo "]');
    await app.page.setViewportSize({ width: WIDTH, height: HEIGHT });
    await app.page.waitForFunction(
      (width) =>
        (document.querySelector('[data-testid="gallery-grid"]')?.clientWidth ?? 0) <= width,
      WIDTH,
    );
    await atRest(app.page, '[data-testid="gallery-grid"] [aria-label^="Photo "]');
    // Back upright: the same row at the top as before the turn.
    expect((await topTile()).label).toBe(before.label);
  }
});

test('after a fling down the long album, tiles cover the screen within a few frames of the stop', async () => {
  const app = await openApp();
  await answerPhotosetWith(app.page, '7215779999905000');
  const album = await openAlbumCard(app, STREETS.name, 5000);
  const { grid } = album;
  await album.tile(1).waitFor();
  await atRest(app.page, '[data-testid="gallery-grid"] [aria-label^="Photo "]');
  // From the first frame in which the scroll stands still (three frames alike, far down), the
  // frames until every point of the screen lies on a tile or the gap beside one.
  await app.page.evaluate(() => {
    const w = window as unknown as { __fling?: Promise<{ frames: number; covered: number }> };
    const el = document.querySelector('[data-testid="gallery-grid"]') as HTMLElement;
    const covered = () => {
      const box = el.getBoundingClientRect();
      // A tile counts once its picture is drawn: a white tile on the white page shows nothing.
      const tiles = [...el.querySelectorAll('[aria-label^="Photo "][role="button"]')]
        .filter((t) => {
          const img = t.querySelector('img');
          return img !== null && img.complete && img.naturalWidth > 0;
        })
        .map((t) => t.getBoundingClientRect());
      let inside = 0;
      let all = 0;
      for (let y = box.top + 5; y < box.bottom - 5; y += 10) {
        for (let x = box.left + 20; x < box.right - 20; x += (box.width - 40) / 4) {
          all += 1;
          if (
            tiles.some(
              (t) => x >= t.left - 10 && x <= t.right + 10 && y >= t.top - 10 && y <= t.bottom + 10,
            )
          )
            inside += 1;
        }
      }
      return inside / all;
    };
    w.__fling = new Promise((resolve) => {
      let last = -1;
      let same = 0;
      let stopped = false;
      let frames = 0;
      const step = () => {
        if (!stopped) {
          same = el.scrollTop === last ? same + 1 : 0;
          last = el.scrollTop;
          stopped = same >= 3 && el.scrollTop > 2000;
        } else {
          frames += 1;
          const now = covered();
          if (now >= 0.98 || frames >= 120) return resolve({ frames, covered: now });
        }
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  });
  // On a phone's slower processor (4 × slower), a fling as its browser runs one: about
  // 6,000 px, fast at first, slowing each frame.
  const cdp = await app.page.context().newCDPSession(app.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: 9e6 / 8,
    uploadThroughput: 9e6 / 8,
  });
  await grid.evaluate((el) => {
    let speed = 300;
    const frame = () => {
      el.scrollTop += speed;
      speed *= 0.95;
      if (speed >= 1) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const result = (await app.page.evaluate('window.__fling')) as { frames: number; covered: number };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  // Half a second at 60 frames a second.
  expect(result.covered).toBeGreaterThanOrEqual(0.98);
  expect(result.frames).toBeLessThanOrEqual(30);
});

test('photo records without server, id or secret are broken pictures, never asked for', async () => {
  const app = await openApp();
  const asked: string[] = [];
  app.page.on('request', (request) => {
    if (request.url().endsWith('.jpg')) asked.push(new URL(request.url()).pathname);
  });
  const photo = (id: string | null, server: string | null, secret: string | null) => ({
    id,
    secret,
    server,
    farm: 66,
    title: 'x',
    isprimary: '0',
    ispublic: 1,
    isfriend: 0,
    isfamily: 0,
  });
  const photos = await photosOf(app, STREETS.photosetId);
  const body = {
    photoset: {
      id: STREETS.photosetId,
      photo: [
        photo(photos[0].id, photos[0].server, photos[0].secret),
        photo(null, null, null),
        photo('5301', null, 'ab12'),
        photo('5302', '65535', null),
      ],
      page: 1,
      pages: 1,
      total: 4,
    },
    stat: 'ok',
  };
  await app.page.route('**/services/rest/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  );
  const album = await openAlbumCard(app, STREETS.name, 4);
  await album.tile(4).waitFor();
  await album.tile(2).click();
  await app.page.getByLabel('The photo could not be loaded').first().waitFor();
  // Photo 1 and the app's own pictures; nothing built from a record without its parts.
  const photoFiles = asked.filter(
    (file) => !/^\/(static|assets)\//.test(file) && file !== '/bg_splash_screen_web.jpg',
  );
  expect(photoFiles.filter((file) => file !== photos[0].file)).toEqual([]);
});

test('a double tap zooms to the top of the range, a second returns to contained; a pinch stops at contained', async () => {
  const app = await openApp();
  const photos = await photosOf(app, STREETS.photosetId);
  await openStreets(app);
  // Photo 1 lies across the page (480 × 360): contained it is the page's width.
  await screensOf(app.page).gallery.openPhoto(1);
  const file = photos[0].file;
  await app.page.locator(PhotoDetail.picture(file)).waitFor();
  const width = async () => {
    const box = await viewerPictureBox(app.page, file);
    return box ? box.right - box.left : 0;
  };
  const settle = async (expected: number) => {
    for (let i = 0; i < 60 && Math.abs((await width()) - expected) > 2; i++) {
      await afterFrames(app.page, 3);
    }
    expect(await width()).toBeCloseTo(expected, -1);
  };
  await settle(WIDTH);
  const viewer = (await screensOf(app.page).detail.viewer.boundingBox())!;
  const centre = { x: viewer.x + viewer.width / 2, y: viewer.y + viewer.height / 2 };
  const doubleTap = async () => {
    await app.page.touchscreen.tap(centre.x, centre.y);
    await app.page.touchscreen.tap(centre.x, centre.y);
  };
  // The top of the range: 1.8 times the width at which the photo's height fills the viewer's
  // part above the strip.
  const strip = (await screensOf(app.page).detail.strip.boundingBox())!;
  await doubleTap();
  await settle((1.8 * (strip.y - viewer.y) * 480) / 360);
  await doubleTap();
  await settle(WIDTH);

  // A pinch inwards from contained: the photo never shrinks below it.
  const cdp = await app.page.context().newCDPSession(app.page);
  const points = (gap: number) => [
    { x: centre.x - gap, y: centre.y, id: 1 },
    { x: centre.x + gap, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(150) });
  let smallest = Infinity;
  for (let gap = 140; gap >= 30; gap -= 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(gap) });
    await afterFrames(app.page, 1);
    smallest = Math.min(smallest, await width());
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  expect(smallest).toBeGreaterThanOrEqual(0.8 * WIDTH - 1);
  await settle(WIDTH);
});

test('a pinch keeps its scale at rest: both fingers lifting, one first, and on a double-tapped photo', async () => {
  const app = await openApp();
  const photos = await photosOf(app, STREETS.photosetId);
  await openStreets(app);
  // Photo 1 lies across the page (480 × 360): contained it is the page's width.
  await screensOf(app.page).gallery.openPhoto(1);
  const file = photos[0].file;
  const picture = PhotoDetail.picture(file);
  await app.page.locator(picture).waitFor();
  const width = async () => {
    const box = await viewerPictureBox(app.page, file);
    return box ? box.right - box.left : 0;
  };
  await atRest(app.page, picture);
  expect(await width()).toBeCloseTo(WIDTH, 0);
  const viewer = (await screensOf(app.page).detail.viewer.boundingBox())!;
  const centre = { x: viewer.x + viewer.width / 2, y: viewer.y + viewer.height / 2 };
  // The top of the range: 1.8 times the width at which the photo covers the viewer's part
  // above the strip.
  const strip = (await screensOf(app.page).detail.strip.boundingBox())!;
  const top = (1.8 * (strip.y - viewer.y) * 480) / 360;
  const doubleTap = async () => {
    await app.page.touchscreen.tap(centre.x, centre.y);
    await app.page.touchscreen.tap(centre.x, centre.y);
    await atRest(app.page, picture, 10);
  };
  /** Pinches; gives the photo's width as the fingers left it and once it is at rest. */
  const pinchTo = async (fromGap: number, toGap: number, release?: 'together' | 'one-first') => {
    let released = 0;
    let widest = 0;
    await pinch(app.page, {
      centre,
      fromGap,
      toGap,
      release,
      onMove: async () => {
        released = await width();
        widest = Math.max(widest, released);
      },
    });
    await atRest(app.page, picture, 10);
    return { released, widest, resting: await width() };
  };
  const expectKept = ({ released, resting }: { released: number; resting: number }) =>
    expect(Math.abs(resting - released)).toBeLessThan(0.03 * released);

  // Both fingers lift together.
  const together = await pinchTo(30, 120);
  expect(together.released).toBeGreaterThan(1.3 * WIDTH);
  expectKept(together);
  // From a pinched zoom a double tap goes back to contained, or first to the top of the range
  // when the zoom is below 0.8 of it.
  const backToContained = async () => {
    for (let taps = 0; taps < 2 && Math.abs((await width()) - WIDTH) > 2; taps++) {
      await doubleTap();
    }
    expect(await width()).toBeCloseTo(WIDTH, -1);
  };
  await backToContained();

  // One finger lifts first, the other a few frames later.
  const oneFirst = await pinchTo(30, 120, 'one-first');
  expect(oneFirst.released).toBeGreaterThan(1.3 * WIDTH);
  expectKept(oneFirst);
  await backToContained();

  // A double-tapped photo, pinched inwards, stays where the fingers left it…
  await doubleTap();
  expect(await width()).toBeCloseTo(top, -1);
  const inwards = await pinchTo(140, 90);
  expect(inwards.released).toBeLessThan(0.9 * top);
  expectKept(inwards);
  // …and pinched outwards never passes the top of the range, while pinching or at rest.
  const past = await pinchTo(30, 150);
  expect(past.widest).toBeLessThanOrEqual(top + 2);
  expect(past.resting).toBeCloseTo(top, -1);
});

test('the detail page goes on through the next pages of an album, each page asked for once', async () => {
  const { app, pages, album, grid } = await openGeneratedAlbum('7215779999901234');
  await album.tile(1).waitFor();
  // Photo 421 is in row 141, far enough from the end of the first 500 that the grid waits.
  await grid.evaluate((el) => {
    el.scrollTop = 10 + 140 * ((390 - 40) / 3 + 10);
  });
  await album.tile(421).click();
  const viewer = screensOf(app.page).detail.viewer;
  const detail = new PhotoDetail(app.page, 1234);
  const shownPhoto = (n: number) => detail.shown(n);
  await shownPhoto(421).waitFor();
  expect(pages).toEqual(['first']);

  const secondPage = app.page.waitForResponse(
    (response) => new URL(response.url()).searchParams.get('page') === '2',
  );
  await viewer.focus();
  for (let n = 422; n <= 500; n++) {
    await app.page.keyboard.press('ArrowRight');
    await shownPhoto(n).waitFor();
  }
  await secondPage;
  // Past the first page: the arrow key, a swipe and the Next button alike.
  await app.page.keyboard.press('ArrowRight');
  await shownPhoto(501).waitFor();
  await swipe(app.page, 300, 60, 400);
  await shownPhoto(502).waitFor();
  await detail.nextButton.click();
  await shownPhoto(503).waitFor();
  // The strip follows: its current tile is the photo shown, in the middle.
  const current = app.page.locator('[data-testid="photo-strip"] [aria-current="true"]');
  expect(await current.getAttribute('aria-label')).toBe('Photo 503 of 1234');
  await app.page.waitForFunction(() => {
    const box = document
      .querySelector('[data-testid="photo-strip"] [aria-current="true"]')
      ?.getBoundingClientRect();
    return !!box && Math.abs(box.left + box.width / 2 - 390 / 2) < 1;
  });
  expect(pages).toEqual(['first', '2']);

  // The grid shows what the detail page loaded, and asks only for the page after it.
  await app.page.goBack();
  const last = album.tile(1234);
  for (let tries = 0; tries < 60 && (await last.count()) === 0; tries++) {
    await grid.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await afterFrames(app.page, 10);
  }
  await last.waitFor();
  expect(pages).toEqual(['first', '2', '3']);
});

test('the skeleton sweeps one band across all its shapes, without a fixed background', async () => {
  const app = await openApp();
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.page.route('**/services/rest/**', async (route) => {
    await held;
    await route.continue();
  });
  await openAlbumCard(app, STREETS.name, STREETS.count);
  const { skeleton } = screensOf(app.page).gallery;
  await skeleton.waitFor();
  await atRest(app.page, '[data-testid="gallery-skeleton"] [data-testid="placeholder-shape"]');
  /** Every shape's copy of the band, read at one instant. */
  const bands = () =>
    skeleton.evaluate((root) => {
      const box = root.getBoundingClientRect();
      return {
        root: { left: box.left, top: box.top, width: box.width, height: box.height },
        bands: [...root.querySelectorAll('[data-testid="sweep-band"]')].map((band) => {
          const rect = band.getBoundingClientRect();
          return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
        }),
        fixed: [root, ...root.querySelectorAll('*')].filter(
          (el) => getComputedStyle(el).backgroundAttachment === 'fixed',
        ).length,
      };
    });
  const first = await bands();
  // Three rows of three boxes, each with its copy of the band.
  expect(first.bands).toHaveLength(9);
  expect(first.fixed).toBe(0);
  for (const band of first.bands) {
    // Each copy is the whole skeleton's size, and all of them sit at the same place.
    expect(band.width).toBeCloseTo(first.root.width, 0);
    expect(band.height).toBeCloseTo(first.root.height, 0);
    expect(band.left).toBeCloseTo(first.bands[0].left, 0);
    expect(band.top).toBeCloseTo(first.root.top, 0);
  }
  // The band moves, from one width left of the skeleton to one width right of it.
  let later = first;
  for (let frames = 0; frames < 30 && later.bands[0].left === first.bands[0].left; frames++) {
    await afterFrames(app.page, 1);
    later = await bands();
  }
  expect(later.bands[0].left).not.toBe(first.bands[0].left);
  for (const band of later.bands) {
    expect(band.left).toBeCloseTo(later.bands[0].left, 0);
    expect(band.left - later.root.left).toBeGreaterThanOrEqual(-later.root.width - 1);
    expect(band.left - later.root.left).toBeLessThanOrEqual(later.root.width + 1);
  }
  release();
  await tile(app, 1).waitFor();
});

test.each([
  ['upright', { width: 390, height: 844 }],
  ['turned', { width: 844, height: 390 }],
])(
  'on a phone held %s no photo at rest lies under the strip or the pager buttons',
  async (_how, viewport) => {
    const app = await openApp();
    const photos = await photosOf(app, STREETS.photosetId);
    await openStreets(app);
    await screensOf(app.page).gallery.openPhoto(1);
    await app.page.setViewportSize(viewport);
    const { nextButton: next, previousButton: previous } = screensOf(app.page).detail;
    const overlap = (a: Box, b: Box) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    // Photos 1 and 2 lie across, photo 3 stands upright.
    for (const n of [1, 2, 3]) {
      if (n > 1) await next.click();
      await shown(app, n).waitFor();
      const picture = PhotoDetail.picture(photos[n - 1].file);
      await app.page.locator(picture).waitFor();
      await atRest(app.page, `${picture}, ${STRIP_TILES}`);
      const box = (await viewerPictureBox(app.page, photos[n - 1].file))!;
      const photo = {
        x: box.left,
        y: box.top,
        width: box.right - box.left,
        height: box.bottom - box.top,
      };
      const strip = (await screensOf(app.page).detail.strip.boundingBox())!;
      // The strip keeps its sizes: 100 high across the screen, 21 % of the width a tile.
      expect(strip).toMatchObject({ x: 0, width: viewport.width, height: 100 });
      expect(strip.y + strip.height).toBeCloseTo(viewport.height, 0);
      const tileBox = (await stripTile(app, n).boundingBox())!;
      expect(tileBox.width).toBeCloseTo(viewport.width * 0.21 - 10, 0);
      // The photo is shown whole above the strip, as large as that space allows.
      expect(photo.y + photo.height).toBeLessThanOrEqual(strip.y + 0.5);
      const viewer = (await screensOf(app.page).detail.viewer.boundingBox())!;
      const space = { width: viewport.width, height: strip.y - viewer.y };
      const fit = Math.min(space.width / photo.width, space.height / photo.height);
      expect(fit).toBeCloseTo(1, 2);
      for (const button of [next, previous]) {
        const target = (await button.boundingBox())!;
        expect(target.width).toBeGreaterThanOrEqual(44);
        expect(overlap(target, photo)).toBe(false);
        expect(overlap(target, viewer)).toBe(false);
      }
    }
  },
);
