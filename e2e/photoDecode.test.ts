import { generatedCanvas, generatedPhotos } from '../server/src/routes/flickrSamples';
import { openApp } from './harness';

// The generated albums' photos come from the block-copying encoder, with a restart marker
// after every block. A decoder that ignores the markers' order (jpeg-js) shows them whole
// even when it is wrong; Chromium's drops what follows a marker out of turn.

// Of a generated set: two photos of one look (the second mostly copied blocks), one upright.
const positions = [0, 24, 2];

test('Chromium decodes the generated photos as they were drawn', async () => {
  const app = await openApp();
  const photos = generatedPhotos(100, 0, 25);
  for (const position of positions) {
    const { id, secret, server } = photos[position];
    // No async function or spread in the page: the test's compiled helpers do not travel.
    const decoded = await app.page.evaluate(
      (file) =>
        fetch(file)
          .then((answer) => answer.blob())
          .then((blob) => createImageBitmap(blob))
          .then((bitmap) => {
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const context = canvas.getContext('2d')!;
            context.drawImage(bitmap, 0, 0);
            const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
            return { width: bitmap.width, height: bitmap.height, data: Array.from(data) };
          }),
      `/${server}/${id}_${secret}.jpg`,
    );
    const drawn = generatedCanvas(position);
    expect([decoded.width, decoded.height]).toEqual([drawn.width, drawn.height]);
    const rgba = drawn.rgba();
    let sum = 0;
    for (let i = 0; i < rgba.length; i++)
      if (i % 4 !== 3) sum += Math.abs(rgba[i] - decoded.data[i]);
    // About 2 per channel at quality 80; a scan broken after some block is tens.
    expect(sum / ((rgba.length / 4) * 3)).toBeLessThan(4);
  }
});
