/*
 * Builds the HTML of the sample sites as complete strings, with styles and script inline, so a
 * page needs no further files. samplePageHtml() combines a site and one of its pages into links
 * and a button, whose script posts toasterMessage() on the Toaster channel. Nothing is kept
 * between calls.
 */
import {
  BLOCKED_VIDEO_URL,
  PLAIN_HTTP_VIDEO_URL,
  type SamplePage,
  type SampleSite,
} from './samples.ts';

function escapeHtml(text: string): string {
  // The ampersand must go first: replaced later, it would turn the "&lt;" made from "<" into
  // "&amp;lt;".
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// No page background: the app's orange shows around the white card, as in the real sites.
const STYLE = `
  body { margin: 0; padding: 16px; font: 16px/1.5 system-ui, sans-serif; color: #222; }
  main { background: #fff; border-radius: 8px; padding: 16px 20px; box-shadow: 0 1px 4px rgba(0,0,0,.2); }
  h1 { font-size: 22px; margin: 0 0 4px; }
  .site { color: #666; margin: 0 0 12px; font-size: 14px; }
  li { margin: 10px 0; }
  a { color: #0b57d0; }
  button { font: inherit; padding: 10px 16px; border: 0; border-radius: 6px; background: #ff9800; color: #fff; }
  #channel { min-height: 1.5em; color: #444; }
`;

/**
 * The channel is looked up at the click, not at load, and a view without it gets a visible note
 * instead of an exception. JSON.stringify supplies the quotes and escapes of the string literal.
 */
function script(message: string): string {
  return `
  document.getElementById('toast').addEventListener('click', function () {
    var status = document.getElementById('channel');
    if (window.Toaster && typeof window.Toaster.postMessage === 'function') {
      window.Toaster.postMessage(${JSON.stringify(message)});
      status.textContent = 'Posted on Toaster.';
    } else {
      status.textContent = 'The Toaster channel is absent in this view.';
    }
  });`;
}

/** The message a page's button posts on the app's Toaster channel. */
export function toasterMessage(page: SamplePage): string {
  return `Hello from ${page.title}`;
}

/** One sample page; every address in it is written from the server's root. */
export function samplePageHtml(site: SampleSite, page: SamplePage): string {
  // Finds the next page for its title alone; the link is built from page.next either way. An empty
  // next leads to the bare prefix, as from "/about/" back to "/sites/archive-www".
  const next = site.pages.find((candidate) => candidate.path === page.next);
  const nextTitle = next ? next.title : 'Next page';
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${escapeHtml(page.title)}</h1>
<p class="site">${escapeHtml(site.name)}, a sample site of the companion server</p>
<ul>
<li><a id="next" href="${escapeHtml(site.prefix + page.next)}">Next page: ${escapeHtml(nextTitle)}</a></li>
<li><a id="video-https" href="${escapeHtml(BLOCKED_VIDEO_URL)}">Watch the video on YouTube (https)</a></li>
<li><a id="video-http" href="${escapeHtml(PLAIN_HTTP_VIDEO_URL)}">The same video over plain http</a></li>
</ul>
<p><button type="button" id="toast">Say hello on Toaster</button></p>
<p id="channel" role="status"></p>
</main>
<script>${script(toasterMessage(page))}</script>
</body>
</html>
`;
}

/**
 * Takes no input and does not repeat the requested address, so there is nothing to escape.
 */
export function notFoundHtml(): string {
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Not found</title>
<style>body { margin: 0; padding: 16px; font: 16px/1.5 system-ui, sans-serif; } main { background: #fff; border-radius: 8px; padding: 16px 20px; }</style></head>
<body><main><h1>Not found</h1><p>This sample site has no such page.</p></main></body>
</html>
`;
}
