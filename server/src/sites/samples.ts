/** One page of a sample site, addressed below the site's prefix. */
export interface SamplePage {
  /** Below the prefix; "" is the site's root itself. */
  path: string;
  title: string;
  /** The same site's next page. */
  next: string;
}

export interface SampleSite {
  /** Where the site lives on this server, standing in for its own host. */
  prefix: string;
  name: string;
  pages: SamplePage[];
}

/** The start pages of the app's six web page screens, each with a second page. */
export const sampleSites: readonly SampleSite[] = [
  {
    prefix: '/sites/archive',
    name: 'The archive',
    pages: [
      {
        path: '/questions-and-answers/',
        title: 'Questions and answers',
        next: '/questions-and-answers/page-2/',
      },
      {
        path: '/questions-and-answers/page-2/',
        title: 'Questions and answers, page 2',
        next: '/questions-and-answers/',
      },
      {
        path: '/20230128FE.html',
        title: 'Special class, 28 January 2023',
        next: '/20230129FE.html',
      },
      {
        path: '/20230129FE.html',
        title: 'Special class, 29 January 2023',
        next: '/20230128FE.html',
      },
      { path: '/timeline/', title: 'Timeline', next: '/timeline/page-2/' },
      { path: '/timeline/page-2/', title: 'Timeline, page 2', next: '/timeline/' },
    ],
  },
  {
    prefix: '/sites/archive-www',
    name: 'The archive (www)',
    pages: [
      { path: '', title: 'Archive home', next: '/about/' },
      { path: '/about/', title: 'About the archive', next: '' },
    ],
  },
  {
    prefix: '/sites/second-archive',
    name: 'The second archive',
    pages: [
      { path: '/archive/', title: 'Magazine archive', next: '/archive/page-2/' },
      { path: '/archive/page-2/', title: 'Magazine archive, page 2', next: '/archive/' },
    ],
  },
  {
    prefix: '/sites/books',
    name: 'The books site',
    pages: [
      { path: '/vyasa-puja-books/', title: 'Vyasa-puja books', next: '/vyasa-puja-books/page-2/' },
      {
        path: '/vyasa-puja-books/page-2/',
        title: 'Vyasa-puja books, page 2',
        next: '/vyasa-puja-books/',
      },
    ],
  },
];

/** The video the sample pages link to, once with the blocked https prefix, once plain http. */
export const SAMPLE_VIDEO_PATH = 'watch?v=aqz-KE-bpKQ';
export const BLOCKED_VIDEO_URL = `https://www.youtube.com/${SAMPLE_VIDEO_PATH}`;
export const PLAIN_HTTP_VIDEO_URL = `http://www.youtube.com/${SAMPLE_VIDEO_PATH}`;
