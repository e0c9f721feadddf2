import { PlainPage } from '../ui/PlainPage';

/** The Rida tab. */
export function ScreenFour() {
  return <PlainPage text="Rida" />;
}
