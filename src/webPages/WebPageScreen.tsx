import type { RootScreenProps } from '../navigation/routes';
import { WebPage } from './WebPage';

/** The stack screen of every web page; the page it shows comes with the push. */
export function WebPageScreen({ route, navigation }: RootScreenProps<'WebPageScreen'>) {
  return <WebPage page={route.params.page} onBack={() => navigation.goBack()} />;
}
