import { PlainPage } from '../ui/PlainPage';

/** The settings tab. */
export function ScreenOne() {
  return <PlainPage text="Settings" />;
}
