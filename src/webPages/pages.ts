import { config, type AppConfig } from '../config';
import type { WebPageConfig } from '../navigation/routes';

type SiteSettings = Pick<
  AppConfig,
  'archiveSiteOrigin' | 'archiveSiteAltOrigin' | 'secondArchiveSiteOrigin' | 'booksSiteOrigin'
>;

/**
 * The six pages; each site setting is an origin, optionally followed by a path prefix. The
 * pages keep the names they are known by, `WebViewExample` and `WebviewExample1` to `5`, each
 * spelt as it is; everything else in the app writes "WebView".
 */
export function webPageConfigs(sites: SiteSettings) {
  return {
    WebViewExample: {
      title: 'Magazine Module',
      startAddress: `${sites.secondArchiveSiteOrigin}/archive/`,
    },
    WebviewExample1: {
      title: 'Vyasa-puja Books',
      startAddress: `${sites.booksSiteOrigin}/vyasa-puja-books/`,
    },
    WebviewExample2: {
      title: 'Question & answer',
      startAddress: `${sites.archiveSiteOrigin}/questions-and-answers/`,
    },
    // The site's root by its second host name: no path, no trailing slash.
    WebviewExample3: { title: 'tormanearchives', startAddress: sites.archiveSiteAltOrigin },
    WebviewExample4: {
      title: 'Special class',
      startAddress: `${sites.archiveSiteOrigin}/20230128FE.html`,
    },
    WebviewExample5: {
      title: 'TORMANE TIMELINE MODULE',
      startAddress: `${sites.archiveSiteOrigin}/timeline/`,
    },
  } as const satisfies Record<string, WebPageConfig>;
}

const pages = webPageConfigs(config);

export const {
  WebViewExample,
  WebviewExample1,
  WebviewExample2,
  WebviewExample3,
  WebviewExample4,
  WebviewExample5,
} = pages;
