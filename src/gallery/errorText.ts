import { LoadError } from '../api/errors';

/** What the gallery shows for a failed fetch: a failed status reads "Exception: …". */
export function errorText(error: unknown): string {
  if (error instanceof LoadError) return String(error);
  if (error instanceof Error) return error.message;
  return String(error);
}
