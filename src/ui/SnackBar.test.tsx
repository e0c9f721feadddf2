import { act, render, screen } from '@testing-library/react-native';

import { appNotices, NOTICE_MS, showNotice } from './NoticeQueue';
import { SnackBar } from './SnackBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a message shows at once and goes away by itself; a newer one gets its own time', () => {
  render(<SnackBar queue={appNotices} floating />);
  act(() => showNotice('first'));
  expect(screen.getByText('first')).toBeTruthy();
  act(() => jest.advanceTimersByTime(NOTICE_MS - 1000));
  act(() => showNotice('first'));
  act(() => jest.advanceTimersByTime(1000));
  // Shown again 1 s before the first one's time ran out: it stays for a full period.
  expect(screen.getByText('first')).toBeTruthy();
  act(() => jest.advanceTimersByTime(NOTICE_MS - 1000));
  expect(screen.queryByText('first')).toBeNull();
});
