// expo-status-bar's web declarations give StatusBar no props, while its web component takes
// the native props and ignores them; the app renders the same element on every platform.
import type { StatusBarProps } from 'expo-status-bar/build/types';

export type * from 'expo-status-bar/build/types';
export declare function StatusBar(props: StatusBarProps): null;
