/*
 * Renders the tab screen with its home, Rida and settings pages replaced by fakes, while the Audio
 * and Video pages stay real. Taps on the bar are then judged by three records: the captured
 * console lines, the log of pages going up and down, and the list of feeds handed to home pages.
 * The two arrays live at module level and are emptied before each test, so an expectation covers
 * one test's taps only.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { captureConsole } from '../../test/console';
import { fireEvent, renderScreen, screen } from '../../test/render';
import { useFeedAhead } from '../home/feedAhead';
import { FakeInAppUpdate } from '../platform/inAppUpdate/fake';

// Each page counts its set-ups and take-downs, so the test sees the pages' lifetime.
const mockLifecycle: string[] = [];
/**
 * Must stay a hoisted function declaration whose name starts with "mock": Jest lifts the jest.mock
 * calls above the imports, and a factory may run before this module's constants are set. The log
 * is touched only later, inside the effect.
 */
function mockPage(name: string) {
  return function FakePage() {
    useEffect(() => {
      mockLifecycle.push(`up ${name}`);
      // `void` drops the number that push returns, since an effect's clean-up should return
      // nothing.
      return () => void mockLifecycle.push(`down ${name}`);
    }, []);
    return <Text>{`${name} page`}</Text>;
  };
}
// Each home page also records the feed request it was handed, if any.
const mockHandedFeeds: boolean[] = [];
const mockHome = mockPage('home');
function MockHomePage() {
  const ahead = useFeedAhead();
  // A state initializer runs once per mount, so the request is taken once per page and not again
  // on a redraw. Without a feed in context the entry is false.
  useState(() => mockHandedFeeds.push(ahead?.take() !== undefined));
  // Called as a plain function, not drawn as an element, so its effect belongs to this component
  // and logs this page's lifetime.
  return mockHome();
}
jest.mock('../home/HomeScreen', () => ({ HomeScreen: MockHomePage }));
jest.mock('../webPages/ScreenFour', () => ({ ScreenFour: mockPage('rida') }));
jest.mock('../settings/ScreenOne', () => ({ ScreenOne: mockPage('settings') }));

describe('TabBarScreen', () => {
  const output = captureConsole();
  beforeEach(() => {
    mockLifecycle.length = 0;
    mockHandedFeeds.length = 0;
  });

  const indexLines = () => output.lines();

  test('opens on the home tab with five tabs and writes nothing until a tap', () => {
    renderScreen('TabBarScreen');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Rida',
      'Audio',
      'Homescreen',
      'Video',
      'Settings',
    ]);
    expect(screen.getByRole('tab', { name: 'Homescreen', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(screen.getByText('home page')).toBeTruthy();
    expect(output.log).not.toHaveBeenCalled();
  });

  // Index 2 is left out because Homescreen is already open at the start; the next test covers
  // tapping it.
  test.each([
    ['Rida', 0, 'rida page'],
    ['Audio', 1, 'Audio We are working on it..'],
    ['Video', 3, 'Video We are working on it..'],
    ['Settings', 4, 'settings page'],
  ])('tapping %s writes "index %d" and shows its page only', (label, index, text) => {
    renderScreen('TabBarScreen');
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(indexLines()).toEqual([`index ${index}`]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('home page')).toBeNull();
    expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
  });

  test('tapping the selected tab writes its line again and changes nothing', () => {
    renderScreen('TabBarScreen');
    fireEvent.press(screen.getByRole('tab', { name: 'Homescreen' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Homescreen' }));
    expect(indexLines()).toEqual(['index 2', 'index 2']);
    expect(mockLifecycle).toEqual(['up home']);
  });

  test('a page that is left is taken down and set up afresh on return', () => {
    renderScreen('TabBarScreen');
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Homescreen' }));
    // React runs the old page's clean-up before the new page's effect, hence "down home" ahead of
    // "up settings".
    expect(mockLifecycle).toEqual([
      'up home',
      'down home',
      'up settings',
      'down settings',
      'up home',
    ]);
    expect(indexLines()).toEqual(['index 4', 'index 2']);
  });

  test('the notices stay the same however often their tab is shown', () => {
    renderScreen('TabBarScreen');
    for (let round = 0; round < 3; round += 1) {
      fireEvent.press(screen.getByRole('tab', { name: 'Audio' }));
      expect(screen.getByText('Audio We are working on it..')).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: 'Video' }));
      expect(screen.getByText('Video We are working on it..')).toBeTruthy();
    }
  });

  test("each home tab takes a feed request sent before it: the shell's first, then its tap's", () => {
    let sent = 0;
    renderScreen('TabBarScreen', undefined, {
      home: {
        createRequestManager: () => ({
          fetchData: () => {
            sent += 1;
            // Never settles, so no answer can redraw anything; the test counts only requests sent.
            return new Promise(() => undefined);
          },
        }),
        inAppUpdate: new FakeInAppUpdate(),
      },
    });
    expect(sent).toBe(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
    // Still 1: a tap on any tab but home carries a null feed.
    expect(sent).toBe(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Homescreen' }));
    expect(sent).toBe(2);
    // The selected home tab tapped again: no new page and no new request.
    fireEvent.press(screen.getByRole('tab', { name: 'Homescreen' }));
    expect(sent).toBe(2);
    // One entry for each home page set up, both with a request to take.
    expect(mockHandedFeeds).toEqual([true, true]);
    expect(mockLifecycle).toEqual([
      'up home',
      'down home',
      'up settings',
      'down settings',
      'up home',
    ]);
  });
});
