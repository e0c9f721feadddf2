// The Material glyphs the app draws, by name and code point. The app's icon font holds these
// alone (`npm run icons` builds it from the full Material font); a name missing here is a
// type error where it is used.
export const iconGlyphs = {
  'arrow-back': 0xe5c4,
  'arrow-back-ios': 0xe5e0,
  'broken-image': 0xe3ad,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  fullscreen: 0xe5d0,
  'fullscreen-exit': 0xe5d1,
  home: 0xe88a,
  logout: 0xe9ba,
  'music-note': 0xe405,
  pause: 0xe034,
  'play-arrow': 0xe037,
  radio: 0xe03e,
  settings: 0xe8b8,
  'skip-next': 0xe044,
  'skip-previous': 0xe045,
  'video-library': 0xe04a,
  'volume-off': 0xe04f,
  'volume-up': 0xe050,
} as const;

export type IconName = keyof typeof iconGlyphs;
