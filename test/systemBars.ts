import type { ReactTestInstance } from 'react-test-renderer';
import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

type Icons = 'light' | 'dark';

export interface BarState {
  icons: Icons | undefined;
  hidden: boolean;
}

interface Rendered {
  UNSAFE_queryAllByType(type: unknown): ReactTestInstance[];
}

/**
 * What the system bars show for the rendered screens: each mounted bar element stacks its
 * settings and the one mounted last wins for each setting it gives, as the libraries merge them.
 */
export function systemBars(view: Rendered): { status: BarState; navigation: BarState } {
  const merge = (
    instances: ReactTestInstance[],
    icons: (props: Record<string, unknown>) => unknown,
  ) =>
    instances.reduce<BarState>(
      (state, { props }) => ({
        icons: (icons(props) as Icons | undefined) ?? state.icons,
        hidden: (props.hidden as boolean | undefined) ?? state.hidden,
      }),
      { icons: undefined, hidden: false },
    );
  const barStyle = (props: Record<string, unknown>) =>
    ({ 'light-content': 'light', 'dark-content': 'dark' })[props.barStyle as string];
  return {
    status: merge(view.UNSAFE_queryAllByType(StatusBar), barStyle),
    navigation: merge(view.UNSAFE_queryAllByType(NavigationBar), (props) => props.style),
  };
}
