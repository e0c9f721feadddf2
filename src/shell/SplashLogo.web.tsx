import type { ReactNode } from 'react';
import { View } from 'react-native';

import { logoGlideMs, splashLogo } from './splashLogoBox';

export { logoGlideMs };

/**
 * The splash logo's box, a quarter of the free height down. A web page opens on its own
 * splash with the logo already there, so nothing moves; a plain view keeps the animation code
 * (and the list code it brings along) out of the first screens' script.
 */
export function SplashLogo({ freeHeight, children }: { freeHeight: number; children: ReactNode }) {
  return (
    <View testID="splash-logo" style={[splashLogo.box, { top: freeHeight / 4 }]}>
      {children}
    </View>
  );
}
