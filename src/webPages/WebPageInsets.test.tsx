/*
 * Checks that the bottom inset given by the wrapper ends up as padding on the box around the web
 * view. The page's Screen is told to pad no edges itself, so this box is what keeps the page clear
 * of the navigation bar.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NAVIGATION_BAR, withInsets } from '../../test/insets';
import { createFakeWebView } from '../platform/webView/fake';
import { WebviewExample2 } from './pages';
import { WebPage } from './WebPage';

test('edge to edge, the page ends above the navigation bar', () => {
  const fake = createFakeWebView();
  render(
    <WebPage
      page={WebviewExample2}
      onBack={() => {}}
      environment={() => ({
        webView: fake.api,
        os: 'android',
        blockedPrefix: 'https://www.youtube.com/',
        log: () => {},
        debuggable: false,
      })}
    />,
    { wrapper: withInsets({ bottom: NAVIGATION_BAR }) },
  );
  const box = screen.getByTestId('web-page-view');
  expect(StyleSheet.flatten(box.props.style).paddingBottom).toBe(NAVIGATION_BAR);
  expect(screen.getByTestId('web-page-view').children.length).toBe(1);
});
