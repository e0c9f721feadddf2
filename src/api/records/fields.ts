// A record's fields in one table: for each field, the JSON key it is read from and written to
// and its kind. The table gives the record its fields (all null at construction), the checks
// its fromJson makes, its toJson, and the property tests' valid records.
//
// Each record's fromJson is written from its table by `npm run records` (scripts/records.ts)
// as a constructor of member loads in table order, each checked in place, and a test fails
// when a file is not what its tables write.

import type { JsonObject, JsonValue } from '../json/types';
import * as read from './read';
import type { Member } from './read';

// Bound once: under CommonJS interop (tsx, jest) each call through the module object would
// pay for an accessor, and these run for every field of every record.
const { asObject, readBoolean, readInteger, readList, readNull, readRecord, readString } = read;

/** A record class as the tables know it: decoded from JSON and written back. */
export interface RecordClass<R = unknown> {
  readonly name: string;
  fromJson(json: JsonValue): R;
  readonly table: RecordTable<FieldSpecs>;
}

interface Written {
  toJson(): JsonObject;
}

export type FieldKind = 'integer' | 'string' | 'boolean' | 'null' | 'list' | 'record';

/** One field as a table declares it; `T` is the value it holds. */
export interface FieldSpec<T> {
  readonly key: string;
  readonly kind: FieldKind;
  /** The record class of a list's items or of a nested record. */
  readonly item?: RecordClass;
  /** Phantom: only carries the field's type. */
  readonly value?: T;
}

export type FieldSpecs = Record<string, FieldSpec<unknown>>;

/** A field of a table, with its reader. */
export interface Field<T> extends FieldSpec<T> {
  /** The field's member, checked; a wrong kind names the record and the key. */
  read(value: Member): T;
}

type ValueOf<S> = S extends FieldSpec<infer T> ? T : never;

/** The fields of a record of this table, with their types. */
export type Values<S extends FieldSpecs> = { -readonly [K in keyof S]: ValueOf<S[K]> };

export const integer = (key: string): FieldSpec<number | null> => ({ key, kind: 'integer' });
export const string = (key: string): FieldSpec<string | null> => ({ key, kind: 'string' });
export const boolean = (key: string): FieldSpec<boolean | null> => ({ key, kind: 'boolean' });
/** A member the services always send empty. */
export const empty = (key: string): FieldSpec<null> => ({ key, kind: 'null' });
/** Null when the member is absent or null, never made empty; left out of toJson when null. */
export const list = <R>(key: string, item: RecordClass<R>): FieldSpec<R[] | null> => ({
  key,
  kind: 'list',
  item,
});
/** Null when the member is absent or null; left out of toJson when null. */
export const record = <R>(key: string, item: RecordClass<R>): FieldSpec<R | null> => ({
  key,
  kind: 'record',
  item,
});

function reader(record: string, spec: FieldSpec<unknown>): (value: Member) => unknown {
  const { key, item } = spec;
  switch (spec.kind) {
    case 'integer':
      return (value) => readInteger(value, record, key);
    case 'string':
      return (value) => readString(value, record, key);
    case 'boolean':
      return (value) => readBoolean(value, record, key);
    case 'null':
      return (value) => readNull(value, record, key);
    case 'list': {
      const fromJson = item!.fromJson;
      return (value) => readList(value, record, key, fromJson);
    }
    case 'record': {
      const fromJson = item!.fromJson;
      return (value) => readRecord(value, record, key, fromJson);
    }
  }
}

export interface RecordTable<S extends FieldSpecs> {
  /** The record's name, as decode errors give it. */
  readonly record: string;
  readonly fields: { readonly [K in keyof S]: Field<ValueOf<S[K]>> };
  /** The base class: a record with every field of the table, each null. */
  readonly Base: new () => Values<S>;
  /** The object a record is read from; anything else fails as the record itself. */
  object(json: JsonValue): JsonObject;
  /** The record as JSON: the keys in table order, a null list or nested record left out. */
  toJson(value: Values<S>): JsonObject;
}

/** The table of a record named `record` (the name decode errors give). */
export function recordTable<S extends FieldSpecs>(record: string, specs: S): RecordTable<S> {
  const names = Object.keys(specs);
  const fields: Record<string, Field<unknown>> = {};
  for (const name of names) fields[name] = { ...specs[name], read: reader(record, specs[name]) };

  class Base {
    constructor() {
      for (const name of names) (this as Record<string, unknown>)[name] = null;
    }
  }

  return {
    record,
    fields: fields as RecordTable<S>['fields'],
    Base: Base as unknown as new () => Values<S>,
    object: (json) => asObject(json, record),
    toJson(value) {
      const json: JsonObject = {};
      for (const name of names) {
        const { key, kind } = fields[name];
        const member = (value as Record<string, unknown>)[name];
        if (kind === 'list') {
          if (member !== null) json[key] = (member as Written[]).map((item) => item.toJson());
        } else if (kind === 'record') {
          if (member !== null) json[key] = (member as Written).toJson();
        } else {
          json[key] = member as JsonValue;
        }
      }
      return json;
    },
  };
}
