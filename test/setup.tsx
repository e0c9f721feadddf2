import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts load asynchronously and would re-render outside act(): draw the glyph's name.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = require('react-native');
  return function MaterialIcons({ name }: { name: string }) {
    return <Text>{`icon:${name}`}</Text>;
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

// The home tab draws nothing when renderScreen stubs it (see test/render.tsx).
jest.mock('../src/home/HomeScreen', () => {
  const actual = jest.requireActual('../src/home/HomeScreen');
  const { tabStubs } = require('./tabStubs');
  return {
    ...actual,
    HomeScreen: function HomeTab() {
      return tabStubs.home ? null : <actual.HomeScreen />;
    },
  };
});
afterEach(() => {
  require('./tabStubs').tabStubs.home = false;
});

// Lazily loaded screens are fetched before each test file runs, so they render at once.
beforeAll(() => require('../src/shell/lazyScreen').preloadScreens());
