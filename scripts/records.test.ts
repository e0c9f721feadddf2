/*
 * Regenerates each record file in memory and compares the result with the text on disk, so nothing
 * is written.
 */
import { readFileSync } from 'node:fs';

import { generated, recordFiles } from './records';

test.each(recordFiles().map((file) => [file.split('/').pop()!, file]))(
  "%s: each record's fromJson is what its table writes (npm run records)",
  (_name, file) => {
    const source = readFileSync(file, 'utf8');
    expect(generated(file, source)).toBe(source);
  },
);

test('a key edited by hand in a fromJson is found, and written back from the table', () => {
  const [file] = recordFiles().filter((name) => name.endsWith('VideoListModel.ts'));
  const source = readFileSync(file, 'utf8');
  const handEdited = source.replace('o.CategoryId', 'o.CatId');
  // Guards the next check: had replace() matched nothing, the unedited source would pass it.
  expect(handEdited).not.toBe(source);
  expect(generated(file, handEdited)).toBe(source);
});
