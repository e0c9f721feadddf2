import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * The carousel hides every item but its current one from screen readers (`aria-hidden` on
 * each item's wrapper) and has no setting for it; in the strip every tile is a button that
 * must stay reachable. On the web the attribute is taken off again whenever the library sets
 * it. Phones keep the library's behaviour: there the viewer's own next and previous actions
 * move through the photos.
 */
export function useKeepItemsReadable(container: RefObject<unknown>): void {
  useEffect(() => {
    const root = container.current as HTMLElement | null;
    if (Platform.OS !== 'web' || !root || typeof MutationObserver === 'undefined') return;
    const reveal = () => {
      root.querySelectorAll('[aria-hidden="true"]').forEach((item) => {
        if (item.querySelector('[role="button"]')) item.removeAttribute('aria-hidden');
      });
    };
    reveal();
    const observer = new MutationObserver(reveal);
    observer.observe(root, { subtree: true, childList: true, attributeFilter: ['aria-hidden'] });
    return () => observer.disconnect();
  }, [container]);
}
