import { JsonDecimal, isJsonObject, type JsonValue } from './json/parseJson';

/** Compact JSON text of a parsed value; decimals keep the digits they were written with. */
export function jsonText(value: JsonValue): string {
  if (value instanceof JsonDecimal) return value.text;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (isJsonObject(value)) {
    const members = Object.keys(value).map(
      (key) => `${JSON.stringify(key)}:${jsonText(value[key])}`,
    );
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}
