/*
 * Signs in and walks through the tab bar, checking for each tab its page, its selected state and
 * the console line with its index. The table drives the loop, and its order fixes the sequence of
 * lines expected at the end.
 */
import { openApp } from './harness';
import { screensOf, TAB_NAMES, type TabName } from './screens';

// What shows that the tab's page is up: a text, or for Rida its bar's heading.
const tabs: { label: TabName; index: number; page: string; heading?: true }[] = [
  { label: 'Rida', index: 0, page: 'Rida', heading: true },
  { label: 'Audio', index: 1, page: 'Audio We are working on it..' },
  { label: 'Video', index: 3, page: 'Video We are working on it..' },
  { label: 'Settings', index: 4, page: 'Logout' },
  // The loaded home feed's section title.
  { label: 'Homescreen', index: 2, page: 'Album' },
];

test('the shell opens on the home tab and switches pages tab by tab', async () => {
  const app = await openApp();
  const { login, shell } = screensOf(app.page);
  await login.signInWithDemoAccount();
  // nth counts from 0, so this waits for the fifth tab; count() itself does not wait.
  await shell.tabs.nth(4).waitFor();
  expect(await shell.tabs.count()).toBe(5);
  expect(
    await shell.tabs.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
  ).toEqual([...TAB_NAMES]);
  await shell.selectedTab('Homescreen').waitFor();
  expect(app.consoleLines.filter((line) => line.startsWith('index '))).toEqual([]);

  // Homescreen comes last because it is already selected after sign-in: the walk starts by leaving
  // it and ends by returning.
  for (const tab of tabs) {
    await shell.tab(tab.label).click();
    await (
      tab.heading
        ? shell.tabPage.getByRole('heading', { name: tab.page, exact: true })
        : shell.tabPage.getByText(tab.page, { exact: true })
    ).waitFor();
    await shell.selectedTab(tab.label).waitFor();
    await app.waitForConsole(`index ${tab.index}`);
  }

  // The selected tab tapped again only writes its line.
  await shell.tab('Homescreen').click();
  // The loop's last tap wrote the first 'index 2', so a second one proves this tap.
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
