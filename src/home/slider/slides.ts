import type { GetSlider } from '../../api/records/homeFeed';
import { SharedManager } from '../../state/SharedManager';

// The banner's slides go from the home tab's feed to the slider through the app's store; this
// is the one place that writes or reads them there.

/** A new home tab starts without slides, so no banner shows an earlier feed's. */
export function clearSlides(): void {
  SharedManager.shared.sliderList = [];
}

/** Keeps the loaded feed's slides for the slider, before the feed is drawn. */
export function handOverSlides(slides: GetSlider[]): void {
  SharedManager.shared.sliderList = slides;
}

/** The slides handed over; the slider takes them once, when it is created. */
export function takeSlides(): GetSlider[] {
  return SharedManager.shared.sliderList;
}
