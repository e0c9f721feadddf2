import { Platform } from 'react-native';

// The app's tests run once under each phone preset; a branch for one platform is asserted
// only on the run that serves it.
type Os = 'android' | 'ios';

/** `describe` on the named platform's run, skipped on the other's. */
export function describeOn(os: Os): jest.Describe {
  return Platform.OS === os ? describe : describe.skip;
}

/** `it` on the named platform's run, skipped on the other's. */
export function itOn(os: Os): jest.It {
  return Platform.OS === os ? it : it.skip;
}
