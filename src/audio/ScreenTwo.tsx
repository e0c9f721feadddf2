import { PlainPage } from '../ui/PlainPage';

/** The Audio tab: a notice until the section exists. */
export function ScreenTwo() {
  return <PlainPage text="Audio We are working on it.." />;
}
