import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';

/** While in full screen, the system's back action (and the browser's Back) leaves it first. */
export function useFullscreenBack(fullscreen: boolean, exit: () => void): void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useEffect(() => {
    // A swipe back cannot be held off once it has begun: it is off while in full screen.
    navigation.setOptions({ gestureEnabled: !fullscreen });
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
