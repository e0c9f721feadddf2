import { createHash } from 'node:crypto';

import type { Statement } from 'better-sqlite3';

import { ARCHIVE_TABLES, type Db } from './db.ts';
import { avatarPicture, labelledPicture } from './media/picture.ts';
import { samplePhotoSize } from './routes/flickrSamples.ts';

// The sample archive put into a fresh database. Ids are deliberately not 1..n so that a client
// which confuses positions with ids shows it.

export const DEMO_AVATAR_PATH = 'demo-avatar.png';
export const FLICKR_OWNER = '12345678@N00';
export const FLICKR_OWNER_NAME = 'Archive Demo';
export const FLICKR_SERVER = '65535';
export const FLICKR_FARM = 66;

const SLIDES = [
  { id: 1, title: 'Welcome to the archive' },
  { id: 2, title: "Zoë's summer concert" },
  { id: 3, title: 'Film week in Łódź' },
  { id: 4, title: 'New photos from Kraków' },
];

interface SampleVideo {
  title: string;
  subtitle: string;
  year: string;
}

/**
 * An entry's id is stored as it stands and also appears in its picture path, its picture label and
 * its videos' YouTube ids. Reordering the array therefore moves the positions and leaves these ids
 * alone, though the running video ids shift.
 */
const CATEGORIES: {
  id: number;
  title: string;
  tags: string;
  description: string;
  createdOn: string;
  videos: SampleVideo[];
}[] = [
  {
    id: 3,
    title: 'Lectures',
    tags: 'lectures,talks',
    description: 'Lectures and talks',
    createdOn: '2019-04-02T10:15:00',
    videos: [
      { title: 'Opening lecture', subtitle: 'Prof. Anna Müller', year: '2019' },
      { title: 'History of the city', subtitle: 'Łukasz Wójcik', year: '2019' },
      { title: 'Reading old maps', subtitle: 'José Ñúñez', year: '2020' },
      { title: 'Questions and answers', subtitle: 'Panel', year: '2020' },
      { title: 'Closing words', subtitle: 'Prof. Anna Müller', year: '2021' },
    ],
  },
  {
    id: 5,
    title: 'Concerts',
    tags: 'music,live',
    description: 'Concerts with Zoë Ørsted',
    createdOn: '2019-06-21T19:30:00',
    videos: [
      { title: 'Summer night (first half)', subtitle: 'Zoë Ørsted', year: '2019' },
      { title: 'Summer night (second half)', subtitle: 'Zoë Ørsted', year: '2019' },
      { title: 'Choir of Łódź', subtitle: 'Chór Miejski', year: '2021' },
      { title: 'Encore', subtitle: 'Zoë Ørsted', year: '2022' },
    ],
  },
  {
    id: 8,
    title: 'Documentaries',
    tags: 'documentary',
    description: 'Documentaries from Łódź',
    createdOn: '2020-01-10T08:00:00',
    videos: [
      { title: 'The river', subtitle: 'A film by Marta Łęcka', year: '2018' },
      { title: 'Factory chimneys', subtitle: 'A film by Marta Łęcka', year: '2018' },
      { title: 'Piotrkowska street', subtitle: 'Archive footage', year: '2019' },
      { title: 'Ñandú on the pampas', subtitle: 'Field recording', year: '2020' },
      { title: 'Winter in Ørsted park', subtitle: 'Archive footage', year: '2021' },
      { title: 'Restoring the reels', subtitle: 'Behind the scenes', year: '2023' },
    ],
  },
  {
    id: 12,
    title: 'Interviews',
    tags: 'interviews,people',
    description: 'Interviews: Müller & Ñandú',
    createdOn: '2021-09-05T14:45:00',
    videos: [
      { title: 'Talking with Mr. Müller', subtitle: 'First session', year: '2021' },
      { title: 'Talking with Mr. Müller', subtitle: 'Second session', year: '2021' },
      { title: 'The Ñandú keepers', subtitle: 'Sanctuary staff', year: '2022' },
      { title: 'Zoë on touring', subtitle: 'Backstage', year: '2022' },
      { title: 'Memories of Kraków', subtitle: 'Oral history', year: '2023' },
    ],
  },
];

/**
 * `photos` is how many pictures are drawn for the album, 61 over the four albums, so raising it
 * lengthens seeding and enlarges the database.
 */
const ALBUMS = [
  { id: 2, name: 'Ñandú sanctuary', description: 'Birds of the pampas', year: 2019, photos: 6 },
  { id: 4, name: 'Müller family', description: 'A family album, 1950s', year: 2020, photos: 8 },
  { id: 6, name: 'Streets of Łódź', description: 'Walks through the city', year: 2021, photos: 40 },
  { id: 9, name: 'Ørsted park', description: 'The park in winter', year: 2022, photos: 7 },
];

const AUDIO = [
  { id: 1, title: 'Łódź radio hour', createdOn: '2020-02-01T18:00:00' },
  { id: 2, title: 'Zoë sings at dawn', createdOn: '2021-05-17T06:30:00' },
  { id: 3, title: 'Evening readings', createdOn: '2022-11-23T21:00:00' },
];

export const SAMPLE_CATEGORY_IDS = CATEGORIES.map((category) => category.id);

/**
 * Takes the album's index in ALBUMS, not its id: index 2 gives "72157710000000003". The sum is
 * done in BigInt because the base lies above Number.MAX_SAFE_INTEGER, where neighbouring integers
 * can no longer be told apart.
 */
export function photosetIdOf(albumIndex: number): string {
  return String(72157710000000001n + BigInt(albumIndex));
}

/** 11 characters from YouTube's id alphabet, readable as "sample, category, video". */
export function sampleVideoId(categoryId: number, position: number): string {
  // Category 3, position 1 gives "sampleC03V1", exactly 11 characters. That length holds for ids
  // of up to two digits and one-digit positions; padEnd lengthens a short result but does not cut
  // a long one.
  return `sampleC${String(categoryId).padStart(2, '0')}V${position}`.padEnd(11, '_');
}

/**
 * Derived from the id alone, so seeding again gives a photo the same ten hex digits.
 */
function secretOf(photoId: string): string {
  return createHash('sha1').update(`photo ${photoId}`).digest('hex').slice(0, 10);
}

/** True when no table of the archive holds a row; users do not count. */
export function isEmpty(db: Db): boolean {
  // get() returns undefined when there is no row, and every() stops at the first table that has
  // one. Table names cannot be bound as parameters, so they are written into the SQL from the
  // ARCHIVE_TABLES constant.
  return ARCHIVE_TABLES.every((table) => !db.prepare(`SELECT 1 FROM ${table} LIMIT 1`).get());
}

// The photos and the large slides are JPEG; the smaller pictures are about as small as PNG.

type Value = string | number | null | Buffer | Promise<Buffer>;

/**
 * Draws every sample picture and stores the sample archive in one transaction. The pictures
 * are encoded on sharp's threads while the next ones are drawn; the rows wait for them.
 * False when another connection filled the archive meanwhile.
 */
export async function seed(db: Db): Promise<boolean> {
  const rows: { statement: Statement; values: Value[] }[] = [];
  const insert = (sql: string) => {
    const statement = db.prepare(sql);
    return (...values: Value[]) => rows.push({ statement, values });
  };
  const image = insert('INSERT INTO images (path, content_type, data) VALUES (?, ?, ?)');
  const pngImage = (path: string, picture: Parameters<typeof labelledPicture>[0]) => {
    image(path, 'image/png', labelledPicture(picture).toPng());
    return path;
  };
  const jpegImage = (path: string, picture: Parameters<typeof labelledPicture>[0]) => {
    image(path, 'image/jpeg', labelledPicture(picture).toJpeg());
    return path;
  };
  let seedNumber = 0;
  const nextSeed = () => ++seedNumber;

  image(DEMO_AVATAR_PATH, 'image/png', avatarPicture('DU').toPng());

  const slide = insert('INSERT INTO slides (id, position, title, image_path) VALUES (?, ?, ?, ?)');
  SLIDES.forEach(({ id, title }, index) => {
    // Shaped like the phone's banner (its width by up to 500), so covering it crops little.
    const path = jpegImage(`slides/${id}.jpg`, {
      width: 640,
      height: 800,
      seed: nextSeed(),
      lines: [`SLIDE ${index + 1}`, ...wrapWords(title, 12)],
    });
    slide(id, index, title, path);
  });

  const category = insert(
    `INSERT INTO video_categories
         (id, position, title, image_path, tags, description, is_active, created_on)
       VALUES (?, ?, ?, ?, ?, ?, '1', ?)`,
  );
  const video = insert(
    `INSERT INTO videos (id, category_id, position, year, title, youtube_id, subtitle,
                           image_path, tags, description)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let videoId = 100;
  CATEGORIES.forEach((cat, index) => {
    // Shaped like the 100 x 140 card that shows it.
    const path = pngImage(`categories/${cat.id}.png`, {
      width: 300,
      height: 420,
      seed: nextSeed(),
      lines: [`CAT ${cat.id}`, ...wrapWords(cat.title, 10)],
    });
    category(cat.id, index, cat.title, path, cat.tags, cat.description, cat.createdOn);
    cat.videos.forEach((item, position) => {
      videoId += 1;
      const thumb = pngImage(`videos/${videoId}.png`, {
        width: 320,
        height: 180,
        seed: nextSeed(),
        lines: [`CAT ${cat.id} VIDEO ${position + 1}`, item.title],
      });
      video(
        videoId,
        cat.id,
        position,
        item.year,
        // Long enough for the player's list to cut the title and the description.
        `${item.title}: ${cat.title.toLowerCase()} from the archive`,
        sampleVideoId(cat.id, position + 1),
        item.subtitle,
        thumb,
        cat.tags,
        `${item.title}. ${item.subtitle}, ${item.year}. Recorded for the archive and ` +
          `restored from the original reels; part ${position + 1} of ${cat.videos.length} ` +
          `in the ${cat.title.toLowerCase()} collection.`,
      );
    });
  });

  const photoset = insert(
    'INSERT INTO photosets (id, title, owner, owner_name) VALUES (?, ?, ?, ?)',
  );
  const photo = insert(
    `INSERT INTO photos (id, photoset_id, position, secret, server, farm, title, is_primary,
                           is_public, is_friend, is_family, data)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, 0, 0, ?)`,
  );
  const album = insert(
    `INSERT INTO albums (id, position, name, image_path, photoset_id, description, year,
                           is_active)
       VALUES (?, ?, ?, ?, ?, ?, ?, '1')`,
  );
  let photoNumber = 5301000000;
  ALBUMS.forEach((item, index) => {
    const setId = photosetIdOf(index);
    photoset(setId, item.name, FLICKR_OWNER, FLICKR_OWNER_NAME);
    for (let position = 0; position < item.photos; position++) {
      photoNumber += 1;
      const id = String(photoNumber);
      const picture = labelledPicture({
        ...samplePhotoSize(position),
        seed: nextSeed(),
        lines: [`ALBUM ${item.id}`, `PHOTO ${position + 1}`],
      });
      const title = `${item.name} ${position + 1}`;
      photo(
        id,
        setId,
        position,
        secretOf(id),
        FLICKR_SERVER,
        FLICKR_FARM,
        title,
        position === 0 ? 1 : 0,
        picture.toJpeg(),
      );
    }
    const cover = pngImage(`covers/${item.id}.png`, {
      width: 300,
      height: 420,
      seed: nextSeed(),
      lines: [`ALBUM ${item.id}`, ...wrapWords(item.name, 10)],
    });
    album(item.id, index, item.name, cover, setId, item.description, item.year);
  });

  const audio = insert(
    `INSERT INTO audio_items (id, position, title, image_path, is_active, created_on)
       VALUES (?, ?, ?, ?, '1', ?)`,
  );
  AUDIO.forEach((item, index) => {
    const path = pngImage(`audio/${item.id}.png`, {
      width: 300,
      height: 300,
      seed: nextSeed(),
      lines: [`AUDIO ${item.id}`, item.title],
    });
    audio(item.id, index, item.title, path, item.createdOn);
  });

  const ready = await Promise.all(
    rows.map(async ({ statement, values }) => ({ statement, values: await Promise.all(values) })),
  );
  return db.transaction(() => {
    if (!isEmpty(db)) return false;
    for (const { statement, values } of ready) statement.run(...values);
    return true;
  })();
}

/** Words gathered greedily into lines of at most `width` characters (a longer word stands alone). */
export function wrapWords(text: string, width: number): string[] {
  const lines: string[] = [];
  // Dropping empty pieces handles leading and trailing spaces; a blank text gives no lines at all.
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines.length - 1;
    // The 1 is the joining space. At width 12, "Welcome to the archive" becomes "Welcome to" and
    // "the archive", since adding "the" to the first line would make 14.
    if (last >= 0 && lines[last].length + 1 + word.length <= width) lines[last] += ` ${word}`;
    else lines.push(word);
  }
  return lines;
}

export async function seedIfEmpty(db: Db): Promise<boolean> {
  if (!isEmpty(db)) return false;
  return seed(db);
}
