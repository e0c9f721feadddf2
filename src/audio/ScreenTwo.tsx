import { PlainPage } from '../ui/PlainPage';

/** `ScreenTwo` is the Audio tab: a notice until the section exists. */
export function ScreenTwo() {
  return <PlainPage text="Audio We are working on it.." />;
}
