/*
 * Checks that registrations are keyed by the exact class, that the first one is kept, and that a
 * reset forgets them.
 */
import { findShared, putShared, resetSharedForTests } from './registry';

class Service {
  constructor(readonly name: string) {}
}
class OtherService {}

describe('registry', () => {
  // The map lives as long as the module, so without this an instance from one test would win in
  // the next.
  beforeEach(resetSharedForTests);

  test('the first registration of a class wins; later offers get it back', () => {
    const first = new Service('first');
    expect(putShared(Service, first)).toBe(first);
    expect(putShared(Service, new Service('second'))).toBe(first);
    expect(findShared(Service)).toBe(first);
  });

  test('classes are kept apart, a subclass included', () => {
    class SubService extends Service {}
    const base = putShared(Service, new Service('base'));
    const sub = new SubService('sub');
    // `SubService` is a key of its own, so the base instance already registered does not block it.
    expect(putShared(SubService, sub)).toBe(sub);
    expect(findShared(OtherService)).toBeUndefined();
    expect(findShared(Service)).toBe(base);
  });

  test('a reset starts a new run', () => {
    putShared(Service, new Service('old run'));
    resetSharedForTests();
    const fresh = new Service('new run');
    expect(putShared(Service, fresh)).toBe(fresh);
  });
});
