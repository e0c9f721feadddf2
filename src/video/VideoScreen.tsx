import { PlainPage } from '../ui/PlainPage';

/** The Video tab: a notice; videos are reached through the home tab's categories. */
export function VideoScreen() {
  return <PlainPage text="Video We are working on it.." />;
}
