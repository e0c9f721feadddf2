/**
 * On the phones the whole app is one bundle, so the home tab is built at once and asks for
 * its pictures itself; there is nothing to gain from asking ahead.
 */
export function warmPictures(_urls: string[]): Promise<void> {
  return Promise.resolve();
}
