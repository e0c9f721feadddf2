import type { ComponentType, ReactElement, ReactNode } from 'react';

type Wrapper = ComponentType<{ children: ReactNode }>;
type Render = (ui: ReactElement, options?: { wrapper?: Wrapper }) => unknown;

/**
 * `render` with the gesture root view above the tree (as MyApp draws it), around any
 * wrapper the test gives.
 */
export function withGestureRoot(render: Render): Render {
  const { GestureHandlerRootView } = jest.requireActual('react-native-gesture-handler');
  return (ui, options = {}) => {
    const Inner = options.wrapper;
    const Root = ({ children }: { children: ReactNode }) => (
      <GestureHandlerRootView>
        {Inner ? <Inner>{children}</Inner> : children}
      </GestureHandlerRootView>
    );
    return render(ui, { ...options, wrapper: Root });
  };
}
