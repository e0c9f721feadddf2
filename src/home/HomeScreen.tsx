import { PlainPage } from '../ui/PlainPage';

/** The home tab. */
export function HomeScreen() {
  return <PlainPage text="Homescreen" />;
}
