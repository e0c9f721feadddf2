// Builds a home feed of a given size as JSON text, shaped like the backend's answer.

// Small deterministic generator, so every run decodes the same text.
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
    // state stays within 0 to 2^32 - 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so flooring rnd() * n gives a valid index from 0 to n
    // - 1.
    return s / 0x100000000;
  };
}

const words = [
  'archive',
  'lecture',
  'gathering',
  'Mīlād',
  'Ḥaḍrat',
  'Jumuʿa',
  'Ürdü',
  'مجلس',
  'ذكر',
  'recital',
  'evening',
  'speech',
  'conférence',
  'Ramaḍān',
  'night',
  'part',
  'festival',
  'visit',
  'city',
  'hall',
];

/** The text's size in UTF-8 bytes (no Buffer, so Hermes runs it too). */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // Surrogate pairs count 2 + 2 here, which is their 4 bytes.
    if (code >= 0x80) bytes += code >= 0x800 && (code < 0xd800 || code > 0xdfff) ? 2 : 1;
  }
  return bytes;
}

export interface FeedOptions {
  /** Approximate size of the text in UTF-8 bytes. */
  size: number;
  /** Adds one member holding a decimal number (ignored by the records), halfway through. */
  withDecimal?: boolean;
}

export function makeFeedText({ size, withDecimal = false }: FeedOptions): string {
  // The fixed seed makes the text depend on the options alone; adding or reordering a rnd() call
  // changes everything generated after it.
  const rnd = lcg(42);
  const pick = (): string => words[Math.floor(rnd() * words.length)];
  const phrase = (n: number): string => Array.from({ length: n }, pick).join(' ');
  // Ranges are chosen so no padding is needed: years 2010 to 2024, months 01 to 09, days 10 to 18,
  // minutes 20 to 28.
  const date = (): string =>
    `20${10 + Math.floor(rnd() * 15)}-0${1 + Math.floor(rnd() * 9)}-1${Math.floor(rnd() * 9)}T10:2${Math.floor(rnd() * 9)}:00`;

  const getAlbum: object[] = [];
  const getSlider: object[] = [];
  const getVideo: object[] = [];
  const getAudio: object[] = [];
  // One counter serves the four lists: the first pass numbers its album 1, slide 2, video 3 and
  // audio 4.
  let id = 1;
  let approx = 0;
  // Each pass adds one record to every list, so their lengths stay equal and the total overshoots
  // by less than one pass.
  while (approx < size) {
    const first = getAlbum.length;
    getAlbum.push({
      id: id++,
      AlbumName: phrase(3),
      ImageURL: `https://img.example.org/albums/${id}/cover_${Math.floor(rnd() * 1000)}.jpg`,
      Tags: String(72157700000000000 + Math.floor(rnd() * 1e9)),
      Description: phrase(12),
      Year: 2000 + Math.floor(rnd() * 25),
      IsActive: '1',
      CreatedOn: null,
      CreatedBy: null,
      UpdatedOn: null,
      UpdatedBy: null,
    });
    getSlider.push({
      id: id++,
      Title: phrase(2),
      SliderURL: `https://img.example.org/slides/slide-${id}.png`,
      CreatedOn: null,
      CreatedBy: null,
    });
    getVideo.push({
      id: id++,
      Title: phrase(4),
      ImageURL: `https://img.example.org/categories/${id}.jpg`,
      Tags: phrase(2),
      Description: phrase(10),
      cat_id: null,
      IsActive: '1',
      CreatedOn: date(),
      CreatedBy: null,
      ModifiedOn: null,
      ModifiedBy: null,
    });
    getAudio.push({
      id: id++,
      Title: phrase(5),
      ImageURL: `https://img.example.org/audio/${id}.jpg`,
      IsActive: rnd() < 0.9 ? '1' : '0',
      CreatedOn: date(),
      CreatedBy: null,
      ModifiedOn: null,
      ModifiedBy: null,
    });
    // Measures only this pass's four records, which avoids serialising the growing lists again;
    // the outer wrapper goes uncounted.
    approx += utf8Length(
      JSON.stringify([getAlbum[first], getSlider[first], getVideo[first], getAudio[first]]),
    );
  }
  if (withDecimal) {
    // The shift halves and rounds down, so 5 audio records give index 2.
    const middle = getAudio[getAudio.length >> 1] as Record<string, unknown>;
    middle.duration = 212.5;
  }
  return JSON.stringify({ status: true, data: { getAlbum, getSlider, getVideo, getAudio } });
}
