import { Platform, type AccessibilityState } from 'react-native';

/**
 * A picture that says nothing its labelled parent does not: `alt=""` on the web, left out of
 * the tree by TalkBack and VoiceOver.
 */
export const decorative = {
  accessible: false,
  accessibilityLabel: '',
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/** Hides a subtree (an off-screen page) from screen readers on every platform. */
export function hiddenFromReaders(hidden: boolean) {
  return hidden
    ? ({
        'aria-hidden': true,
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      } as const)
    : {};
}

/**
 * Marks the current item of a set of buttons (the playing video, the shown photo, the banner
 * page). Phones read it as "selected"; on the web `aria-selected` is not allowed on a button,
 * so the item is `aria-current` there.
 */
export function currentItem(current: boolean, state: AccessibilityState = {}) {
  if (Platform.OS === 'web') {
    return {
      accessibilityState: state,
      ...({ 'aria-current': current ? 'true' : undefined } as object),
    };
  }
  return { accessibilityState: { ...state, selected: current } };
}

/**
 * A button whose visible text stands in several blocks (a title above a description): on the
 * web its name comes from that text, so what is read is what is shown; phones read the label.
 */
export function labelFromContentOnWeb(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
