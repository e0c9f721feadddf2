/*
 * Reloads the app with a listener for policy violations in place, signs in, then loads the app's
 * own index page in an iframe. The policy header, the framed document, the recorded violations and
 * the console are each checked.
 */
import { openApp } from './harness';
import { screensOf } from './screens';

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

test("the app runs under the server's Content-Security-Policy and can frame its own pages", async () => {
  const app = await openApp();
  const { page } = app;
  // An init script runs only in documents loaded after it is added, hence the reload below.
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.cspViolations?.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const answer = await page.reload();
  expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");

  await screensOf(page).login.signInWithDemoAccount();
  const framed = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const frame = document.createElement('iframe');
        frame.src = '/index.html';
        // A refused frame exposes no contentDocument, which gives false.
        frame.onload = () => resolve(frame.contentDocument?.querySelector('script[src]') != null);
        document.body.append(frame);
      }),
  );
  expect(framed).toBe(true);
  expect(await page.evaluate(() => window.cspViolations)).toEqual([]);
  expect(app.consoleLines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
});
