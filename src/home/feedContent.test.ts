/*
 * Runs JSON text through the real parser and decoder before handing the model to `feedContent`, so
 * a missing key and an explicit null are tested as a feed would deliver them. The remaining cases
 * check the plain helpers that turn fields into text and card counts into row widths.
 */
import { parseJson } from '../api/json/parseJson';
import { HomeModel } from '../api/records/homeFeed';
import { album, category, feedJson, slide } from '../../test/fixtures/homeFeed';
import {
  albumRowWidth,
  feedContent,
  MissingFeedDataError,
  textOf,
  videoRowWidth,
} from './feedContent';

const decode = (text: string) => HomeModel.fromJson(parseJson(text));

describe('feedContent', () => {
  it.each([
    ['no "data" object', '{"status":true}'],
    ['a null "data"', '{"status":true,"data":null}'],
  ])('a feed with %s counts as failed', (_name, text) => {
    expect(() => feedContent(decode(text))).toThrow(MissingFeedDataError);
  });

  it('takes the very lists of the feed', () => {
    // The one category has an id, so nothing is filtered and `toBe` can demand the same array
    // object; a category without an id would yield a new array.
    const model = decode(
      feedJson({ getAlbum: [album(1)], getSlider: [slide(1)], getVideo: [category(3)] }),
    );
    const content = feedContent(model);
    expect(content.albums).toBe(model.data!.getAlbum);
    expect(content.slides).toBe(model.data!.getSlider);
    expect(content.videos).toBe(model.data!.getVideo);
  });

  it.each([
    ['absent', {}],
    ['null', { getAlbum: null, getSlider: null, getVideo: null }],
  ])('shows %s lists as empty', (_name, lists) => {
    expect(feedContent(decode(feedJson(lists)))).toEqual({ slides: [], videos: [], albums: [] });
  });

  it('leaves a category without an id out of the strip, keeping the order', () => {
    const content = feedContent(
      decode(feedJson({ getVideo: [category(3), category(null), category(5)] })),
    );
    expect(content.videos.map((video) => video.id)).toEqual([3, 5]);
  });
});

describe('what the strips show', () => {
  it('writes a missing text as "null"', () => {
    expect(textOf(null)).toBe('null');
    expect(textOf('Concerts')).toBe('Concerts');
  });

  // For 3 cards the album row is 116 * 3 = 348 and the video row 348 + 100 = 448. With no cards
  // the video row keeps its 100.
  it.each([
    [0, 100, 0],
    [3, 448, 348],
    [30, 3580, 3480],
  ])('%i cards: a video row %i wide, an album row %i wide', (count, video, albums) => {
    expect(videoRowWidth(count)).toBe(video);
    expect(albumRowWidth(count)).toBe(albums);
  });
});
