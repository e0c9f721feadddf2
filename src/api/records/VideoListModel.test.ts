/*
 * Runs JSON text through parseJson and VideoListModel.fromJson, so a number reaches the field
 * checks in the form the parser gives it. The cases cover a full round trip, missing or null
 * members, and members of the wrong kind. No state is shared apart from one sample object, which
 * the tests only read.
 */
import { DecodeError } from '../errors';
import { parseJson } from '../json/parseJson';
import { VideoListModel } from './VideoListModel';

const decode = (text: string) => VideoListModel.fromJson(parseJson(text));

/**
 * Keys stand in the order of the record's table, because the round trip compares JSON text and a
 * reordered key would fail it.
 */
const full = {
  id: 11,
  CategoryId: 3,
  Year: '2019',
  Title: 'Opening',
  VideoUrl: 'dQw4w9WgXcQ',
  VideoSubtitle: 'Part 1',
  ImageURL: 'https://img.example.org/t.jpg',
  Tags: 'tag',
  Description: 'Ḥaḍrat, evening',
};

describe('VideoListModel', () => {
  test('decodes every field and writes them back in table order', () => {
    const model = decode(JSON.stringify(full));
    // Strict equality also compares the class, so a plain object with the same fields would not
    // pass.
    expect(model).toStrictEqual(
      Object.assign(new VideoListModel(), {
        id: 11,
        categoryId: 3,
        year: '2019',
        title: 'Opening',
        videoUrl: 'dQw4w9WgXcQ',
        videoSubtitle: 'Part 1',
        imageURL: 'https://img.example.org/t.jpg',
        tags: 'tag',
        description: 'Ḥaḍrat, evening',
      }),
    );
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(full));
  });

  test('the five usual members leave the other four fields null', () => {
    const model = decode(
      '{"id":1,"CategoryId":2,"Year":"2020","Title":"T","VideoUrl":"abcdefghijk"}',
    );
    expect(model).toMatchObject({
      id: 1,
      categoryId: 2,
      year: '2020',
      title: 'T',
      videoUrl: 'abcdefghijk',
    });
    expect([model.videoSubtitle, model.imageURL, model.tags, model.description]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  test.each(['{}', '{"Year":null,"id":null,"Unknown":[1.5]}'])(
    '%s decodes with all nine fields null',
    (text) => {
      expect(decode(text)).toStrictEqual(new VideoListModel());
      expect(Object.values(decode(text).toJson())).toEqual(Array(9).fill(null));
    },
  );

  // `1.0` equals an integer in value, so parseJson takes the marker rewrite and yields a
  // JsonDecimal whose text `1.0` appears in the message.
  test.each([
    ['{"Year":2019}', 'VideoListModel.Year: expected a string, got an integer'],
    ['{"CategoryId":"3"}', 'VideoListModel.CategoryId: expected an integer, got a string'],
    ['{"id":1.0}', 'VideoListModel.id: expected an integer, got a decimal number (1.0)'],
    ['{"VideoUrl":["x"]}', 'VideoListModel.VideoUrl: expected a string, got an array'],
    ['{"Description":{}}', 'VideoListModel.Description: expected a string, got an object'],
    ['[]', 'VideoListModel: expected an object, got an array'],
  ])('%s fails', (text, message) => {
    // One toThrow checks either the class or the message, hence two decodes.
    expect(() => decode(text)).toThrow(DecodeError);
    expect(() => decode(text)).toThrow(message);
  });
});
