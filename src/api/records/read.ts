// Readers for record fields: each checks one member's value and, on a wrong kind, names the
// record and the key. Absent (undefined) and null both read as null.

import { DecodeError } from '../errors';
import * as jsonTypes from '../json/types';
import type { JsonObject, JsonValue } from '../json/types';

export type Member = JsonValue | undefined;

// Bound once: under CommonJS interop (tsx, jest) each call through the module object would
// pay for an accessor, and these run for every record and list element.
const { isJsonObject, kindOf } = jsonTypes;

// For the records' generated constructors, which check the common kinds themselves.
export { isJsonObject };
export const isSafeInteger = Number.isSafeInteger;

/** The object a record is read from; anything else fails as the record itself. */
export function asObject(json: JsonValue, record: string): JsonObject {
  if (isJsonObject(json)) return json;
  throw new DecodeError(record, null, `expected an object, got ${kindOf(json)}`);
}

// Beyond these an integer is no longer kept exactly: 2^53 + 1 reads as 2^53.
const SAFE = Number.MAX_SAFE_INTEGER;

export function readInteger(value: Member, record: string, key: string): number | null {
  // A plain number was written without fraction or exponent; JsonDecimal is refused below.
  if (typeof value === 'number') {
    if (isSafeInteger(value)) return value;
    throw new DecodeError(
      record,
      key,
      Number.isInteger(value) || !Number.isFinite(value)
        ? `expected an integer within ±${SAFE}, got one that cannot be kept exactly`
        : `expected an integer, got a decimal number (${value})`,
    );
  }
  if (value === undefined || value === null) return null;
  throw new DecodeError(record, key, `expected an integer, got ${kindOf(value)}`);
}

export function readString(value: Member, record: string, key: string): string | null {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return null;
  throw new DecodeError(record, key, `expected a string, got ${kindOf(value)}`);
}

export function readBoolean(value: Member, record: string, key: string): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return null;
  throw new DecodeError(record, key, `expected a boolean, got ${kindOf(value)}`);
}

/** A member the services always send empty. */
export function readNull(value: Member, record: string, key: string): null {
  if (value === undefined || value === null) return null;
  throw new DecodeError(record, key, `expected null, got ${kindOf(value)}`);
}

export function readRecord<T>(
  value: Member,
  record: string,
  key: string,
  fromJson: (json: JsonValue) => T,
): T | null {
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) {
    throw new DecodeError(record, key, `expected an object, got ${kindOf(value)}`);
  }
  return fromJson(value);
}

// `lists` is set while decodeJson builds records from a tree that only it holds: then each
// list element is dropped from its array once read. Decoding is synchronous, so no other
// decode sees it. An object, so the generated list readers share the one flag.
export const released = { lists: false };

/** Runs `decode` with the list elements it reads let go of; for a tree no one else holds. */
export function releasingLists<T>(decode: () => T): T {
  const outer = released.lists;
  released.lists = true;
  try {
    return decode();
  } finally {
    released.lists = outer;
  }
}

/** The failure of a list whose element at `index` is not an object. */
export function notAnObjectAt(
  record: string,
  key: string,
  index: number,
  element: JsonValue,
): DecodeError {
  return new DecodeError(
    record,
    key,
    `expected an object at index ${index}, got ${kindOf(element)}`,
  );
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
    throw new DecodeError(record, key, `expected an array, got ${kindOf(value)}`);
  }
  // Sized at once: growing by push would copy a long list several times.
  const list = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element = value[i];
    if (!isJsonObject(element)) throw notAnObjectAt(record, key, i, element);
    list[i] = fromJson(element);
    if (released.lists) (value as JsonValue[])[i] = null;
  }
  return list;
}
