import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Keeps a list's scroll position while a page pushed on top hides it. On the web a hidden
 * page is not drawn at all, and the browser forgets its scroll position.
 */
export function useScrollKeptWhileHidden<T>(list: RefObject<FlatList<T> | null>) {
  const offset = useRef(0);
  const hidden = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (hidden.current) {
        hidden.current = false;
        const kept = offset.current;
        requestAnimationFrame(() =>
          list.current?.scrollToOffset({ offset: kept, animated: false }),
        );
      }
      return () => {
        hidden.current = true;
      };
    }, [list]),
  );

  return useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!hidden.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);
}
