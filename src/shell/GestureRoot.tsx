// The root view that native gesture handling needs. The web build has its own twin.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
