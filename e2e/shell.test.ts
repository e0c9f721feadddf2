/*
 * Signs in and walks through the tab bar, checking for each tab its page, its selected state and
 * the console line with its index. The lines collect over the whole test, so the final comparison
 * covers their order and number too.
 */
import { signInWithDemoAccount } from './flows';
import { closeBrowser, closeSessions, openApp } from './harness';

afterEach(closeSessions);
afterAll(closeBrowser);

// What shows that the tab's page is up: a text, or for Rida its bar's heading.
const tabs = [
  { label: 'Rida', index: 0, page: 'Rida', heading: true },
  { label: 'Audio', index: 1, page: 'Audio We are working on it..' },
  { label: 'Video', index: 3, page: 'Video We are working on it..' },
  { label: 'Settings', index: 4, page: 'Logout' },
  // The loaded home feed's section title.
  { label: 'Homescreen', index: 2, page: 'Album' },
];

test('the shell opens on the home tab and switches pages tab by tab', async () => {
  const app = await openApp();
  const { page } = app;
  await signInWithDemoAccount(app);
  const tabList = page.getByRole('tab');
  // count() doesn't wait, so the fifth tab has to be there first.
  await tabList.nth(4).waitFor();
  expect(await tabList.count()).toBe(5);
  expect(
    await tabList.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
  ).toEqual(['Rida', 'Audio', 'Homescreen', 'Video', 'Settings']);
  await page.getByRole('tab', { name: 'Homescreen', selected: true }).waitFor();
  // Opening on the home tab writes no line; only taps do.
  expect(app.consoleLines.filter((line) => line.startsWith('index '))).toEqual([]);

  // Homescreen is last in the list, so each click here changes the tab and the loop ends on home,
  // ready for the repeated tap.
  for (const tab of tabs) {
    await page.getByRole('tab', { name: tab.label }).click();
    const tabPage = page.getByTestId('tab-page');
    await (
      'heading' in tab
        ? tabPage.getByRole('heading', { name: tab.page, exact: true })
        : tabPage.getByText(tab.page, { exact: true })
    ).waitFor();
    await page.getByRole('tab', { name: tab.label, selected: true }).waitFor();
    await app.waitForConsole(`index ${tab.index}`);
  }

  // The selected tab tapped again only writes its line.
  await page.getByRole('tab', { name: 'Homescreen' }).click();
  // The loop has already left one "index 2", so the wait is for a second one.
  await app.waitForLines((lines) => lines.filter((line) => line === 'index 2').length === 2);
  expect(app.consoleLines.filter((line) => line.startsWith('index '))).toEqual([
    'index 0',
    'index 1',
    'index 3',
    'index 4',
    'index 2',
    'index 2',
  ]);
});
