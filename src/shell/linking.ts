import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';
import { rootScreenNames } from './screens';

/**
 * On the web the browser's back button is the back action, so the stack keeps the browser
 * history in step. The address never changes and never carries params (a photo list is handed
 * over as the very same object, and would be kilobytes long in a URL); every launch starts at
 * the gate whatever the address, so no screen is ever restored from a URL.
 */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(rootScreenNames.map((name) => [name, ''])) as Record<
      keyof RootStackParamList,
      string
    >,
  },
  getStateFromPath: () => undefined,
  getPathFromState: () => '/',
};
