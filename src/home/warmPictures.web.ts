// Kept alive until loaded, so that the browser does not drop a request of a collected image.
const loading = new Set<HTMLImageElement>();

/**
 * Starts loading pictures the home tab is about to show, ahead of its code, at high
 * priority; its own img elements then find them in the page's image cache. Settles once
 * each has loaded or failed.
 */
export function warmPictures(urls: string[]): Promise<void> {
  return Promise.all(
    urls.map(
      (url) =>
        new Promise<void>((settle) => {
          const img = new Image();
          img.fetchPriority = 'high';
          img.decoding = 'async';
          const done = () => {
            loading.delete(img);
            settle();
          };
          img.onload = done;
          // A picture that fails here fails again, and is shown as failed, in its card.
          img.onerror = done;
          loading.add(img);
          img.src = url;
        }),
    ),
  ).then(() => undefined);
}
