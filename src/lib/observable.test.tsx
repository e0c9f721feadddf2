/*
 * Checks the observable alone, by recording what its listeners see, and then through the hook in a
 * rendered component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Observable, useObservable } from './observable';

describe('Observable', () => {
  test('tells subscribers of changes only, until they unsubscribe', () => {
    const observable = new Observable<string | null>(null);
    const seen: (string | null)[] = [];
    const unsubscribe = observable.subscribe(() => seen.push(observable.value));
    observable.value = 'a';
    // The same value again returns early in the setter, so `seen` gets no second 'a'.
    observable.value = 'a';
    observable.value = null;
    unsubscribe();
    observable.value = 'b';
    expect(seen).toEqual(['a', null]);
    expect(observable.value).toBe('b');
  });

  test('a listener leaving during a notification does not make another miss it', () => {
    const observable = new Observable(0);
    const calls: string[] = [];
    const leave = observable.subscribe(() => {
      calls.push('first');
      // The listener removes itself while the setter is still going through its copy of the set,
      // so 'second' must still be called.
      leave();
    });
    observable.subscribe(() => calls.push('second'));
    observable.value = 1;
    expect(calls).toEqual(['first', 'second']);
  });

  test('useObservable renders the region again when the value changes', () => {
    const observable = new Observable('before');
    function Region() {
      return <Text>{useObservable(observable)}</Text>;
    }
    render(<Region />);
    expect(screen.getByText('before')).toBeTruthy();
    // The assignment notifies React outside any event, so `act` makes sure the new render is done
    // before the text is read.
    act(() => {
      observable.value = 'after';
    });
    expect(screen.getByText('after')).toBeTruthy();
  });
});
