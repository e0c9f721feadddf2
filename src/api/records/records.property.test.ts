/*
 * Checks the record classes against generated JSON: arbitrary text either decodes or fails with
 * DecodeError, decodeJson agrees with parsing first, valid records survive a round trip, and the
 * first wrong member is the one named. The classes are loaded from the files recordFiles lists,
 * and both the generators and the expectations are derived from each class's table, so a changed
 * field reaches the tests without edits here. The fixed list of names guards that loading.
 */
import * as fc from 'fast-check';

import { DecodeError } from '../errors';
import { parseJson, type JsonObject, type JsonValue } from '../json/parseJson';
import { decodeJson } from './decode';
import { recordFiles } from '../../../scripts/records';
import type { Field, RecordClass } from './fields';

type Decoded = { toJson(): JsonObject };
type Decodable = RecordClass<Decoded> & (new () => Decoded);

// Every record class of the folder's record modules: a new record is in the tests at once.
const records: Decodable[] = recordFiles().flatMap((file) =>
  Object.values(require(file) as Record<string, unknown>).filter(
    (value): value is Decodable =>
      typeof value === 'function' && 'table' in value && 'fromJson' in value,
  ),
);

// Names are spelled out because the classes are found by loading: a file that drops out would
// otherwise just shrink the tests. A new record has to be added here.
test('the record modules hold the ten records of the feed, a category and a photoset', () => {
  expect(records.map((Record) => Record.name).sort()).toEqual(
    [
      'Data',
      'GalleryModel',
      'GetAlbum',
      'GetAudio',
      'GetSlider',
      'GetVideo',
      'HomeModel',
      'Photo',
      'Photoset',
      'VideoListModel',
    ].sort(),
  );
});

const fieldsOf = (Record: RecordClass) => Object.values(Record.table.fields);

// Member names of the records, so generated objects often reach deep into a record.
const knownKeys = [
  ...new Set(records.flatMap((Record) => fieldsOf(Record).map((field) => field.key))),
  '__proto__',
];

/**
 * Built as text, since a number value could not keep forms such as 12.0 or 3e2. 9007199254740991
 * is the last safe integer, 9007199254740992 the first beyond, and 1e400 overflows a double.
 */
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.constantFrom('12.0', '3e2', '-1.5E-3', '0.5', '-0', '1E+2', '2019.0', '2.50', '1e400'),
  fc.constantFrom('9007199254740991', '9007199254740992', '12345678901234567890'),
);
/**
 * Objects are written as text too, so repeated keys and `__proto__` can reach the parser.
 */
const { jsonText } = fc.letrec<{ jsonText: string; array: string; object: string }>((tie) => ({
  jsonText: fc.oneof(
    { depthSize: 'small' },
    numberText,
    fc.string().map((s) => JSON.stringify(s)),
    fc.constantFrom('true', 'false', 'null'),
    tie('array'),
    tie('object'),
  ),
  array: fc.array(tie('jsonText'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
  object: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...knownKeys), fc.string()), tie('jsonText')), {
      maxLength: 8,
    })
    .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
}));

test('property: fromJson of any JSON value returns a record or throws DecodeError', () => {
  fc.assert(
    fc.property(jsonText, fc.constantFrom(...records), (text, record) => {
      // Parsed outside the try: a parser failure must fail the property, not pass as a decode
      // error.
      const json = parseJson(text);
      let result: unknown;
      try {
        result = record.fromJson(json);
      } catch (error) {
        expect(error).toBeInstanceOf(DecodeError);
        expect((error as DecodeError).message.startsWith(`${(error as DecodeError).record}`)).toBe(
          true,
        );
        return;
      }
      expect(result).toBeInstanceOf(record);
    }),
    { numRuns: 2000 },
  );
});

// What decodeJson yields from a text, or the message of the error it throws.
function outcome(run: () => unknown): unknown {
  // Errors become text, so two runs can be compared by name and message.
  try {
    return run();
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : error;
  }
}

test('property: decodeJson(text, fromJson) is fromJson(parseJson(text)), errors included', () => {
  fc.assert(
    fc.property(jsonText, fc.constantFrom(...records), (text, record) => {
      expect(outcome(() => decodeJson(text, record.fromJson))).toStrictEqual(
        outcome(() => record.fromJson(parseJson(text))),
      );
    }),
    { numRuns: 2000 },
  );
});

// Valid records, from each record's table: integers that JSON writes as plain digits, any
// strings, lists or null.
const int = fc.option(fc.integer({ min: -1e15, max: 1e15 }), { nil: null });
const str = fc.option(fc.string({ unit: 'binary' }), { nil: null });
const bool = fc.option(fc.boolean(), { nil: null });

function validValue(field: Field<unknown>): fc.Arbitrary<unknown> {
  switch (field.kind) {
    case 'integer':
      return int;
    case 'string':
      return str;
    case 'boolean':
      return bool;
    case 'null':
      return fc.constant(null);
    case 'list':
      // Both null and [] are generated: null is left out of the JSON and must read back as null,
      // [] as [].
      return fc.option(fc.array(validRecord(field.item!), { maxLength: 3 }), { nil: null });
    case 'record':
      return fc.option(validRecord(field.item!), { nil: null });
  }
}

function validRecord(Record: RecordClass): fc.Arbitrary<Decoded> {
  const members = Object.fromEntries(
    Object.entries(Record.table.fields).map(([name, field]) => [name, validValue(field)]),
  );
  const Made = Record as unknown as new () => Decoded;
  // Assigned onto a real instance, so toJson is there and toStrictEqual, which compares classes,
  // can match the decoded record.
  return fc.record(members).map((fields) => Object.assign(new Made(), fields));
}

const validRecords = records.map((Record) => [Record.name, validRecord(Record), Record] as const);

test.each(validRecords)(
  'property: %s survives toJson and fromJson, also as text',
  (_name, arb, Record) => {
    fc.assert(
      fc.property(arb, (record) => {
        expect(Record.fromJson(record.toJson())).toStrictEqual(record);
        expect(Record.fromJson(parseJson(JSON.stringify(record.toJson())))).toStrictEqual(record);
      }),
      { numRuns: 300 },
    );
  },
);

// A value of the wrong kind for every field: an array where an object is wanted, else an object.
const wrongValue = (field: Field<unknown>): JsonValue => (field.kind === 'record' ? [] : {});

test.each(records.map((Record) => [Record.name, Record] as const))(
  '%s reads its members in table order: the first of the wrong kind is the one named',
  (_name, Record) => {
    const fields = fieldsOf(Record);
    fields.forEach((field, at) => {
      // Members before `at` are left out and read as null; that one and all after it are wrong.
      // For GetSlider at 1, `id` is absent, Title and the rest are objects, and the error must
      // name Title.
      const json: JsonObject = Object.fromEntries(
        fields.slice(at).map((later) => [later.key, wrongValue(later)]),
      );
      let thrown: unknown;
      try {
        Record.fromJson(json);
      } catch (error) {
        thrown = error;
      }
      // When nothing was thrown, `thrown` is still undefined and the test fails here.
      expect(thrown).toBeInstanceOf(DecodeError);
      expect(thrown).toMatchObject({ record: Record.table.record, key: field.key });
    });
  },
);
