/** The height the home tab gives the banner. */
export const sliderBandHeight = 500;

/** 67 % of the screen's height, but never more than the band the slider stands in. */
export function bannerHeight(screenHeight: number, space = sliderBandHeight): number {
  return Math.min(space, screenHeight * 0.67);
}
