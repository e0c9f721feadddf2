/*
 * Checks how the page table is built from the configured site origins. One test passes made-up
 * origins and compares each title and address exactly; the other reads the real configuration with
 * its site overrides removed and counts the schemes.
 */
import { readConfig } from '../config';
import { webPageConfigs } from './pages';

const sites = {
  archiveSiteOrigin: 'http://archive.example.org',
  archiveSiteAltOrigin: 'http://www.archive.example.org',
  secondArchiveSiteOrigin: 'https://second-archive.example.org',
  booksSiteOrigin: 'https://books.example.org/shelf',
};

// The books origin has a path of its own, and /shelf must survive in front of the page's path.
test.each([
  ['WebViewExample', 'Magazine Module', 'https://second-archive.example.org/archive/'],
  ['WebviewExample1', 'Vyasa-puja Books', 'https://books.example.org/shelf/vyasa-puja-books/'],
  ['WebviewExample2', 'Question & answer', 'http://archive.example.org/questions-and-answers/'],
  // The site's root by its second name: no path, no trailing slash.
  ['WebviewExample3', 'tormanearchives', 'http://www.archive.example.org'],
  ['WebviewExample4', 'Special class', 'http://archive.example.org/20230128FE.html'],
  ['WebviewExample5', 'TORMANE TIMELINE MODULE', 'http://archive.example.org/timeline/'],
] as const)('%s is "%s" at %s', (name, title, startAddress) => {
  expect(webPageConfigs(sites)[name]).toEqual({ title, startAddress });
});

test('the default sites give four plain http pages and two https pages', () => {
  // The copy is taken before any key is deleted, so the finally block can give later tests their
  // overrides back.
  const saved = { ...process.env };
  for (const key of Object.keys(process.env)) {
    if (key.endsWith('_SITE_ORIGIN') || key.endsWith('_SITE_ALT_ORIGIN')) delete process.env[key];
  }
  try {
    const pages = Object.values(webPageConfigs(readConfig()));
    // The protocol of a URL includes its colon, hence 'http:' in the filters below.
    const schemes = pages.map((page) => new URL(page.startAddress).protocol);
    expect(schemes.filter((scheme) => scheme === 'http:')).toHaveLength(4);
    expect(schemes.filter((scheme) => scheme === 'https:')).toHaveLength(2);
    expect(webPageConfigs(readConfig()).WebviewExample3.startAddress).toBe(
      'http://www.archive.example.org',
    );
  } finally {
    process.env = saved;
  }
});
