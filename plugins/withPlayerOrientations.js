// iOS turns the screen only to orientations that Info.plist lists. The app starts in portrait
// (the orientation library's initial lock), and the player asks for landscape in full screen
// and for every orientation after it, so the list holds all four; iPhones without a home
// button leave out upside-down by themselves. Android's activity stays portrait at start:
// the library's requests override it.
const { withInfoPlist } = require('expo/config-plugins');

const ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

module.exports = function withPlayerOrientations(config) {
  return withInfoPlist(config, (mod) => {
    mod.modResults.UISupportedInterfaceOrientations = ORIENTATIONS;
    return mod;
  });
};
