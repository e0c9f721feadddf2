/*
 * Takes one field through its life: an early read throws, the first value sticks, and a refused
 * second assignment leaves it in place.
 */
import { SetOnce } from './SetOnce';

test('a set-once field takes one value and refuses a second', () => {
  const field = new SetOnce<object>('_controller');
  expect(field.isSet).toBe(false);
  expect(() => field.value).toThrow('_controller is read before it is assigned');
  const first = {};
  field.value = first;
  expect(field.value).toBe(first);
  expect(() => {
    field.value = {};
  }).toThrow('_controller is assigned a second time');
  expect(field.value).toBe(first);
});
