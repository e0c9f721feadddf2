import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While in full screen, the system's back action (and the browser's Back) leaves it first. */
export function useFullscreenBack(fullscreen: boolean, exit: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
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
