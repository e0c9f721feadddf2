// Typed failures of the api layer. Screens show `String(error)` where they show an error.

/** A JSON value of the wrong kind for a record field; no partly filled record escapes. */
export class DecodeError extends TypeError {
  override name = 'DecodeError';
  constructor(
    readonly record: string,
    readonly key: string | null,
    detail: string,
  ) {
    super(key === null ? `${record}: ${detail}` : `${record}.${key}: ${detail}`);
  }
}

/** A backend or Flickr answer with a status other than 200. */
export class LoadError extends Error {
  override name = 'LoadError';
  constructor(readonly status: number) {
    super('Failed to load album');
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A body that cannot be read in the charset its answer declares. */
export class CharsetError extends Error {
  override name = 'CharsetError';
}

/** The Flickr API key setting is empty, so no request is sent. */
export class MissingFlickrKeyError extends Error {
  override name = 'MissingFlickrKeyError';
  constructor() {
    super('The Flickr API key is missing: set EXPO_PUBLIC_FLICKR_API_KEY.');
  }
}

/**
 * A request that did not finish within the time limit. A TypeError, as fetch's own transport
 * failures are, so every caller treats it as the dropped connection it amounts to.
 */
export class RequestTimeoutError extends TypeError {
  override name = 'RequestTimeoutError';
  constructor(readonly timeoutMs: number) {
    super(`Network request timed out after ${timeoutMs / 1000} s`);
  }
}

/** Flickr's own failure, sent with status 200 and "stat":"fail" (unknown photoset, bad key). */
export class FlickrFailError extends Error {
  override name = 'FlickrFailError';
  constructor(
    readonly code: number | null,
    message: string,
  ) {
    super(message);
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
