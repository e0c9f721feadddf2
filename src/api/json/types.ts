// The JSON values the api layer decodes. Numbers keep the one distinction the records need:
// a plain `number` was written as an integer literal; anything written with a fraction or an
// exponent arrives as a JsonDecimal, so `12.0` and `3e2` can be told from `12` and `300`.

export class JsonDecimal {
  constructor(
    readonly text: string,
    readonly value: number,
  ) {}

  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | string | JsonDecimal | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: JsonValue): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDecimal)
  );
}

/** The kind of a JSON value, for error messages: "an integer", "a decimal number (1e3)", … */
export function kindOf(value: JsonValue): string {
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

/** Sets a member the way JSON.parse does: "__proto__" becomes an own property, not the prototype. */
export function setMember(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}
