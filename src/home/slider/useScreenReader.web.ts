/**
 * A browser does not tell a page whether a screen reader runs (react-native-web's answer is
 * always yes), so on the web the banner keeps its rhythm; a keyboard on a dot still holds it.
 */
export function useScreenReader(): boolean {
  return false;
}
