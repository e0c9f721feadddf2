import type { PropsWithChildren } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app's root view takes, on phones and on the web alike. */
export type GestureRootProps = PropsWithChildren<{ style?: StyleProp<ViewStyle> }>;
