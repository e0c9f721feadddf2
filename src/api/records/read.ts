// Readers for record fields: each checks one member's value and, on a wrong kind, names the
// record and the key. Absent (undefined) and null both read as null. Callers load the member
// themselves (`o.Title`): a load at each call site stays monomorphic, which keeps decoding a
// large feed cheap, where a shared `object[key]` here would not.

import { DecodeError } from '../errors';
import { JsonDecimal, type JsonObject, type JsonValue } from '../json/types';

type Member = JsonValue | undefined;

// Kept local rather than imported: it runs once per record and per list element.
function isJsonObject(value: JsonValue): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDecimal)
  );
}

export function describe(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return 'a boolean';
    case 'number':
      return 'an integer';
    case 'string':
      return 'a string';
  }
  if (Array.isArray(value)) return 'an array';
  if (value instanceof JsonDecimal) return `a decimal number (${value.text})`;
  return 'an object';
}

/** The object a record is read from; anything else fails as the record itself. */
export function asObject(json: JsonValue, record: string): JsonObject {
  if (isJsonObject(json)) return json;
  throw new DecodeError(record, null, `expected an object, got ${describe(json)}`);
}

export function readInteger(value: Member, record: string, key: string): number | null {
  // A plain number was written without fraction or exponent; JsonDecimal is refused below.
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return null;
  throw new DecodeError(record, key, `expected an integer, got ${describe(value)}`);
}

export function readString(value: Member, record: string, key: string): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw new DecodeError(record, key, `expected a string, got ${describe(value)}`);
}

export function readBoolean(value: Member, record: string, key: string): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return null;
  throw new DecodeError(record, key, `expected a boolean, got ${describe(value)}`);
}

/** A member the services always send empty. */
export function readNull(value: Member, record: string, key: string): null {
  if (value === undefined || value === null) return null;
  throw new DecodeError(record, key, `expected null, got ${describe(value)}`);
}

export function readRecord<T>(
  value: Member,
  record: string,
  key: string,
  fromJson: (json: JsonValue) => T,
): T | null {
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) {
    throw new DecodeError(record, key, `expected an object, got ${describe(value)}`);
  }
  return fromJson(value);
}

/** Absent or null stays null; an empty array gives an empty list. */
export function readList<T>(
  value: Member,
  record: string,
  key: string,
  fromJson: (json: JsonValue) => T,
): T[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) {
    throw new DecodeError(record, key, `expected an array, got ${describe(value)}`);
  }
  const list: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const element = value[i];
    if (!isJsonObject(element)) {
      throw new DecodeError(
        record,
        key,
        `expected an object at index ${i}, got ${describe(element)}`,
      );
    }
    list.push(fromJson(element));
  }
  return list;
}
