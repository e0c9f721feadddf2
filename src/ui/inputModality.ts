import { Platform } from 'react-native';

import { Observable } from '../lib/observable';

const modifiers = new Set(['Alt', 'Control', 'Meta', 'Shift', 'AltGraph', 'CapsLock']);

/**
 * Whether the person's last input was a key rather than a pointer, on the web: a browser draws
 * its focus ring on a script's focus of a page nobody has touched yet, which a phone user then
 * sees on a control they never reached. A page with no input yet counts as touched.
 */
export const keyboardInput = new Observable(false);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener(
    'keydown',
    (event) => {
      if (!modifiers.has(event.key) && !event.metaKey && !event.ctrlKey) keyboardInput.value = true;
    },
    true,
  );
  for (const type of ['pointerdown', 'mousedown', 'touchstart'] as const) {
    document.addEventListener(type, () => (keyboardInput.value = false), true);
  }
}
