import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { GetSlider } from '../../api/records/homeFeed';
import { Observable } from '../../lib/observable';
import { useReduceMotion } from '../../ui/useReduceMotion';
import { bannerHeight, getSliderList } from './bannerParts';
import { takeSlides } from './slides';
import { useAutoAdvance } from './useAutoAdvance';
import { useScreenReader } from './useScreenReader';

export interface BannerMotion {
  /** The page to turn to on the next tick, from whatever page shows. */
  nextPage(count: number): number | undefined;
  /** Runs the timed change to a page. */
  turnTo(page: number): void;
}

/**
 * What the banner is on every platform: the store's slides, fixed when it is created, its
 * size, one picture per slide, the page last turned to, and the 3 s rhythm, which stands still
 * while a keyboard user is on a dot, a screen reader is on or the system asks for less motion.
 * A tick that comes while a finger rests on the banner, or while the page settles after its
 * release, or while another screen covers the home tab, turns nothing; the rhythm itself goes on. The platform's track says where the next
 * page is and how to get there, and when a finger comes and goes.
 */
export function useBanner({ nextPage, turnTo }: BannerMotion) {
  const [sliderList] = useState<GetSlider[]>(takeSlides);
  const { width, height: screenHeight } = useWindowDimensions();
  const height = bannerHeight(screenHeight);
  const count = sliderList.length;
  const pictures = useMemo(() => getSliderList(sliderList), [sliderList]);
  // Observed by the dots alone: a turn draws them again, not the banner around them.
  const [{ shown, setShown }] = useState(() => {
    const page = new Observable(0);
    return {
      shown: page,
      setShown: (next: number) => {
        page.value = next;
      },
    };
  });
  const [keyboardOnDot, setKeyboardOnDot] = useState(false);
  const reduceMotion = useReduceMotion();
  const screenReader = useScreenReader();
  const fingerDown = useRef(false);
  const settledAt = useRef(0);
  // A screen pushed over the home tab covers the banner: its ticks turn nothing until the
  // tab shows again. Kept in a ref, so the push itself draws nothing more.
  const navigation = useContext(NavigationContext);
  const covered = useRef(false);
  useEffect(() => {
    if (!navigation) return;
    covered.current = !navigation.isFocused();
    const off = [
      navigation.addListener('blur', () => (covered.current = true)),
      navigation.addListener('focus', () => (covered.current = false)),
    ];
    return () => off.forEach((unsubscribe) => unsubscribe());
  }, [navigation]);

  /** A finger has come down on the banner. */
  const hold = useCallback(() => {
    fingerDown.current = true;
  }, []);
  /** The finger has gone; the page it left settles for `settleMs`. */
  const release = useCallback((settleMs = 0) => {
    fingerDown.current = false;
    settledAt.current = Math.max(settledAt.current, performance.now() + settleMs);
  }, []);

  useAutoAdvance(
    count,
    () => {
      if (covered.current || fingerDown.current || performance.now() < settledAt.current) return;
      const page = nextPage(count);
      if (page !== undefined) turnTo(page);
    },
    undefined,
    keyboardOnDot || reduceMotion || screenReader,
  );

  return {
    sliderList,
    count,
    width,
    height,
    pictures,
    shown,
    setShown,
    setKeyboardOnDot,
    hold,
    release,
  };
}
