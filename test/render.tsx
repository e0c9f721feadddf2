import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';

import { HomeDependenciesContext, type HomeDependencies } from '../src/home/HomeDependencies';
import { FakeInAppUpdate } from '../src/platform/inAppUpdate/fake';
import type { RootStackParamList } from '../src/navigation/routes';
import { RootStack } from '../src/shell/RootStack';

export * from '@testing-library/react-native';

/** A quiet home tab's: a tab shell's feed request is sent but never answered. */
function quietHome(): HomeDependencies {
  return {
    createRequestManager: () => ({ fetchData: () => new Promise(() => undefined) }),
    inAppUpdate: new FakeInAppUpdate(),
  };
}

export interface ScreenOptions extends RenderOptions {
  /**
   * What the home tab reaches outside itself. Without it the home tab's feed request is sent
   * but never answered (it would go to the network and land after the test): it shows its
   * skeleton.
   */
  home?: HomeDependencies;
}

/**
 * The app's root stack, every screen of the table, opened on `name` with `params`; the
 * providers a screen needs around it, and the home tab's feed unanswered unless `options.home`
 * is given.
 */
export function renderScreen<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
  options: ScreenOptions = {},
) {
  const { home, ...renderOptions } = options;
  const stack = <RootStack initialRouteName={name} initialParams={params} />;
  return render(
    <NavigationContainer>
      <HomeDependenciesContext.Provider value={home ?? quietHome()}>
        {stack}
      </HomeDependenciesContext.Provider>
    </NavigationContainer>,
    renderOptions,
  );
}
