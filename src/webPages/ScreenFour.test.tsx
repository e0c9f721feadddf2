/*
 * Drives the Rida tab through the whole shell: each test opens the tab bar screen, presses the tab
 * and finds tiles by their accessibility labels. The test that opens pages installs a fake web
 * view, and the hook after each test removes it so that it cannot leak into the next one. The
 * titles table supplies both the expected order and the numbers in the test IDs.
 */
import { fireEvent, screen, renderScreen } from '../../test/render';
import { config } from '../config';
import { createFakeWebView } from '../platform/webView/fake';
import { setWebViewForTests } from '../platform/webView';
import { captureConsole } from '../../test/console';

captureConsole();
afterEach(() => {
  setWebViewForTests(null);
});

// The order on screen, which is not the numbering of the pages.
const titles = [
  'Magazine Module',
  'Question & answer',
  'Vyasa-puja Books',
  'tormanearchives',
  'Special class',
  'TORMANE TIMELINE MODULE',
];

function openRida() {
  renderScreen('TabBarScreen');
  fireEvent.press(screen.getByRole('tab', { name: 'Rida' }));
}

test('the Rida tab shows its bar and six tiles named for the pages they open', () => {
  openRida();
  expect(screen.getByRole('header')).toHaveTextContent('Rida');
  const tiles = titles.map((title) => screen.getByRole('button', { name: title }));
  expect(tiles.map((tile) => tile.props.testID)).toEqual(
    titles.map((_, index) => `rida-tile-${index + 1}`),
  );
  // Nothing visible tells the tiles apart: no text in any of them.
  for (const tile of tiles) expect(tile).toHaveTextContent('');
});

test.each(titles.map((title, index) => [index + 1, title]))(
  'tile %i opens "%s" on top of the shell, and Back brings the Rida tab back',
  (_tile, title) => {
    const fake = createFakeWebView();
    // This has to come before the tile is pressed, because the page asks for the active web view
    // only once, in its first render.
    setWebViewForTests(fake.api);
    openRida();
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(screen.getByText(title)).toBeTruthy();
    expect(fake.controllers).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('tab', { name: 'Rida', selected: true })).toBeTruthy();
    expect(screen.queryByText(title)).toBeNull();
  },
);

test('every tile asks for the same placeholder picture', () => {
  openRida();
  const expected = `${config.placeholderImageOrigin}/250?image=1`;
  const sources = screen.UNSAFE_root.findAll(
    (node) => node.props?.source?.uri !== undefined && typeof node.type !== 'string',
  ).map((node) => node.props.source.uri);
  // The set drops repeats, so this proves one shared address rather than a count of six; finding
  // no picture at all would also fail.
  expect(new Set(sources)).toEqual(new Set([expected]));
});
