// App-wide objects keyed by their class. The first registration wins for the whole run.

// Matched by prototype, so classes with a private constructor qualify too.
type Class<T> = Function & { prototype: T };

const shared = new Map<Class<unknown>, unknown>();

/** Registers `instance` unless its class already has one; returns the one kept. */
export function putShared<T extends object>(type: Class<T>, instance: T): T {
  if (shared.has(type)) return shared.get(type) as T;
  shared.set(type, instance);
  return instance;
}

/** The instance registered for `type`, if any. */
export function findShared<T extends object>(type: Class<T>): T | undefined {
  return shared.get(type) as T | undefined;
}

/** Forgets every registration, so each test starts a fresh run. */
export function resetSharedForTests(): void {
  shared.clear();
}
