import 'react-native-gesture-handler/jestSetup';

// Under jest Worklets is its web build, which has no UI runtime for the gestures to bind to.
for (const build of ['lib/module', 'src']) {
  jest.doMock(
    `react-native-gesture-handler/${build}/handlers/gestures/installUIRuntimeBindings`,
    () => ({
      installUIRuntimeBindings: () => undefined,
    }),
  );
}

// Gestures need the app's root view above them: every render in the tests gets one.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual('@testing-library/react-native');
  const render = require('./gestureRoot').withGestureRoot(actual.render);
  // A proxy, not a copy: `screen` is a live binding that each render replaces.
  return new Proxy(actual, { get: (lib, key) => (key === 'render' ? render : lib[key]) });
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts load asynchronously and would re-render outside act(): draw the glyph's name,
// at a size the system's text size leaves alone, as the icon set draws its glyphs.
jest.mock('../src/ui/MaterialIcons', () => {
  const { Text } = require('react-native');
  return {
    MaterialIcons: function MaterialIcons({ name }: { name: string }) {
      return <Text allowFontScaling={false}>{`icon:${name}`}</Text>;
    },
  };
});

// The in-app update library reaches native modules at import; tests spy on this stand-in.
jest.mock('sp-react-native-in-app-updates', () => {
  class SpInAppUpdates {
    async checkNeedsUpdate(): Promise<unknown> {
      return { shouldUpdate: false, other: { updateAvailability: 1 } };
    }
    async startUpdate(_options: unknown): Promise<void> {}
  }
  return {
    __esModule: true,
    default: SpInAppUpdates,
    IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
    IAUAvailabilityStatus: { UNKNOWN: 0, UNAVAILABLE: 1, AVAILABLE: 2, DEVELOPER_TRIGGERED: 3 },
  };
});

// The YouTube player's WebView has no native side under jest: screens get the seam's fake.
jest.mock('../src/platform/youtube', () => require('../src/platform/youtube/fake'));

// Lazily loaded screens are fetched before each test file runs, so they render at once.
beforeAll(() => require('../src/shell/lazyScreen').preloadScreens());

// waitFor and findBy end as soon as their condition holds; the bound is for loaded machines,
// where a loopback answer and the frames after it can take seconds. Required here, after
// the mocks above are in place.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 20_000 });
