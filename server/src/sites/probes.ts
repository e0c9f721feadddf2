import { BLOCKED_VIDEO_URL } from './samples.ts';

/**
 * Pages that try what a hostile or unusual page does inside the app's web view: each writes
 * what it managed on the page itself, so a browser test reads the outcome from the page.
 */
export const PROBE_PREFIX = '/sites/probes';

/** An origin that is not the app's, linked to from a probe page. */
export const OTHER_ORIGIN_URL = 'https://elsewhere.example.org/page';
export const MAIL_URL = 'mailto:desk@archive.example.org?subject=Archive';
export const PHONE_URL = 'tel:+15550100';
/** The blocked address written with another capitalisation: another address as written. */
export const CAPITALISED_VIDEO_URL = BLOCKED_VIDEO_URL.replace('www.youtube', 'WWW.youtube');

function page(title: string, body: string, head = ''): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
${head}
<style>body { margin: 0; padding: 16px; font: 16px/1.5 system-ui, sans-serif; } main { background: #fff; border-radius: 8px; padding: 16px 20px; } li { margin: 8px 0; }</style>
</head>
<body><main><h1>${title}</h1>
${body}
</main></body>
</html>
`;
}

// Tries the app's storage, its document and its Back button, and writes down what it reached.
const hostile = page(
  'Hostile page',
  `<p id="report">Trying…</p>
<script>
function attempt(what, read) {
  try { var value = read(); return what + ': ' + (value === undefined || value === null ? 'nothing' : 'READ ' + String(value)); }
  catch (error) { return what + ': refused'; }
}
var lines = [
  attempt('storage', function () { return localStorage.getItem('email'); }),
  attempt('cookie', function () { return document.cookie || null; }),
  attempt('parent document', function () { return parent.document.title; }),
  attempt('top document', function () { return top.document.title; }),
  attempt('app back button', function () {
    var back = top.document.querySelector('[aria-label="Back"]');
    if (back) { back.click(); return 'clicked'; }
    return null;
  }),
  attempt('Toaster is ours', function () { return typeof Toaster.postMessage.call === 'function' && Toaster.constructor === Object ? null : 'foreign'; }),
];
document.getElementById('report').textContent = lines.join('; ');
// Asks the app to open a script address, which would run as the app.
parent.postMessage({ kind: 'navigate', method: 'GET', url: 'javascript:top.pwned = 1' }, '*');
</script>`,
);

const loadingToaster = page(
  'Toaster while loading',
  '<p>The head of this page posted on Toaster before the page was parsed.</p>',
  `<script>Toaster.postMessage('Posted while the page loads');</script>`,
);

const navigation = page(
  'Navigation probes',
  `<ul>
<li><a id="inline-cancelled" href="page-2/" onclick="return false">Cancelled inline</a></li>
<li><a id="value-cancelled" href="page-2/">Cancelled by returnValue</a></li>
<li><a href="page-2/">Plain link</a></li>
<li><a href="#section">To a section</a></li>
<li><a href="${CAPITALISED_VIDEO_URL}">Capitalised YouTube</a></li>
<li><a href="${OTHER_ORIGIN_URL}">Another site</a></li>
<li><a href="${MAIL_URL}">Write to the desk</a></li>
<li><a href="${PHONE_URL}">Call the desk</a></li>
<li><a href="to-youtube">Redirect to YouTube</a></li>
</ul>
<p><button type="button" id="script-youtube">Script to YouTube</button>
<button type="button" id="script-page-2">Script to page 2</button>
<button type="button" id="push">Push history</button></p>
<form action="page-2/" method="get"><label>Search <input name="q" value="books"></label> <button>Search</button></form>
<p id="out"></p>
<p style="margin-top: 1200px" id="section">The section</p>
<script>
document.getElementById('value-cancelled').addEventListener('click', function (event) { event.returnValue = false; });
document.getElementById('script-youtube').addEventListener('click', function () { location.href = ${JSON.stringify(BLOCKED_VIDEO_URL)}; });
document.getElementById('script-page-2').addEventListener('click', function () { location.href = 'page-2/'; });
document.getElementById('push').addEventListener('click', function () {
  history.pushState({ step: 1 }, '');
  history.pushState({ step: 2 }, '');
  document.getElementById('out').textContent = 'Pushed twice';
});
</script>`,
);

const refresh = page(
  'Refresh to YouTube',
  '<p>This page asks to be replaced by a video page.</p>',
  `<meta http-equiv="refresh" content="0; url=${BLOCKED_VIDEO_URL}">`,
);

const secondPage = page('Probe page 2', '<p>The page the probes lead to.</p>');

// Forms whose answers go elsewhere: a payment handed to another site, and no answer at all.
const form = page(
  'Form probes',
  `<form method="post" action="pay"><input type="hidden" name="amount" value="10"><button>Pay</button></form>
<form method="post" action="unanswered"><input type="hidden" name="amount" value="10"><button>Pay where no one answers</button></form>`,
);

/** The probe pages below their prefix, and the one path that redirects. */
export const probePages: Readonly<Record<string, string>> = {
  '/hostile/': hostile,
  '/loading-toaster/': loadingToaster,
  '/navigation/': navigation,
  '/navigation/page-2/': secondPage,
  '/refresh/': refresh,
  '/form/': form,
};

export const PROBE_REDIRECTS: Readonly<Record<string, string>> = {
  '/navigation/to-youtube': BLOCKED_VIDEO_URL,
};

/** Form answers that send the browser on to another site, as a payment form does. */
export const PROBE_POST_REDIRECTS: Readonly<Record<string, string>> = {
  '/form/pay': `${OTHER_ORIGIN_URL}/pay`,
};
