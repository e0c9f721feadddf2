import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';

/** While in full screen, the system's back action (and the browser's Back) leaves it first. */
export function useFullscreenBack(fullscreen: boolean, exit: () => void): void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const swipeOff = useRef(false);
  useEffect(() => {
    // A swipe back cannot be held off once it has begun: it is off while in full screen. The
    // options change only when it does: a change draws the navigator again, and one as the
    // page opens would hold back the page's first frame.
    if (fullscreen !== swipeOff.current) {
      navigation.setOptions({ gestureEnabled: !fullscreen });
      swipeOff.current = fullscreen;
    }
    if (!fullscreen) return;
    const hardware = BackHandler.addEventListener('hardwareBackPress', () => {
      exit();
      return true;
    });
    const removal = navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      exit();
    });
    return () => {
      hardware.remove();
      removal();
    };
  }, [fullscreen, exit, navigation]);
}
