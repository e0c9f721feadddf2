// Decoding a whole answer into its records, with the acceptance of fromJson(parseJson(text))
// but cheaper: most answers go through JSON.parse alone, and the parsed tree is let go of, list
// element by list element, while the records are built (so the garbage collector need not keep
// copying the parts already read).

import { DecodeError } from '../errors';
import { parseJson, parsePlainIntegers } from '../json/parseJson';
import type { JsonValue } from '../json/types';
import { releasingLists } from './read';

/** The records `fromJson` builds from the text; `fromJson` must not keep the tree it is given. */
export function decodeJson<T>(text: string, fromJson: (json: JsonValue) => T): T {
  let plain: JsonValue | undefined;
  try {
    plain = parsePlainIntegers(text);
  } catch {
    // Invalid text: parseJson below throws the same kind of SyntaxError.
  }
  if (plain !== undefined) {
    try {
      return releasingLists(() => fromJson(plain));
    } catch (error) {
      // Decode again from the text, so the error names a decimal number as it was written.
      if (!(error instanceof DecodeError)) throw error;
    }
  }
  return fromJson(parseJson(text));
}
