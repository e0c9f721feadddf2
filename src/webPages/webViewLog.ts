import type { NavigationDecision, WebResourceError } from '../platform/webView';

// The console lines of the web page screens, word for word.

export function progressLine(progress: number): string {
  return `WebView is loading (progress : ${progress}%)`;
}

export function pageStartedLine(url: string): string {
  return `Page started loading: ${url}`;
}

export function pageFinishedLine(url: string): string {
  return `Page finished loading: ${url}`;
}

export function resourceErrorText(error: WebResourceError): string {
  return (
    'Page resource error:\n' +
    `  code: ${error.errorCode}\n` +
    `  description: ${error.description}\n` +
    `  errorType: ${error.errorType ?? 'null'}\n` +
    `  isForMainFrame: ${error.isForMainFrame ?? 'null'}\n` +
    '          '
  );
}

/**
 * A plain, case-sensitive prefix test of the address text: the address is neither parsed nor
 * normalised, so plain http, another host name or other capitalisation does not match.
 */
export function decideNavigation(
  url: string,
  blockedPrefix: string,
): { decision: NavigationDecision; line: string } {
  return url.startsWith(blockedPrefix)
    ? { decision: 'prevent', line: `blocking navigation to ${url}` }
    : { decision: 'navigate', line: `allowing navigation to ${url}` };
}
