import { useEffect, useRef } from 'react';

import { useRootNavigation } from '../navigation/routes';

/**
 * Opens the connection-failure screen once for the screen's failed request, after the
 * current frame. Later renders while the request stays failed open nothing more.
 */
export function useFailureScreen(failed: boolean): void {
  const navigation = useRootNavigation();
  const opened = useRef(false);

  useEffect(() => {
    if (!failed || opened.current) return;
    const frame = requestAnimationFrame(() => {
      opened.current = true;
      navigation.push('NoInternetScreen');
    });
    return () => cancelAnimationFrame(frame);
  }, [failed, navigation]);
}
