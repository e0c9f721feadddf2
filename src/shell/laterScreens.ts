import type { ComponentType } from 'react';

import type { RootScreenProps, RootStackParamList } from '../navigation/routes';

/** The screens after the first, as both builds' `screenCode` gives them. */
export type LaterScreens = {
  [Name in Exclude<keyof RootStackParamList, 'MyHomePage'>]: ComponentType<RootScreenProps<Name>>;
};
