/*
 * Checks the drag arithmetic as plain numbers, with no gesture or rendering involved. At a width
 * of 400 a page share of 0.25 is 100 px, and a slow drag has to pass 80 px to turn.
 */
import { dragPosition, settleAfterDrag } from './pageTurn';

const width = 400;
const count = 4;

describe('settleAfterDrag', () => {
  // A slow 100 px drag from page 1 stands at 1.25 and turns to 2, leaving 0.75 of a page, so 750
  // ms. Caught at 1.6, the home page rounds to 2: a flick of 40 px stands at 1.7 and aims for 3,
  // and the 1.3 pages left are capped at one, so 1000 ms.
  it.each`
    case                                          | start  | moved   | velocity | target | durationMs
    ${'a short slow drag springs back'}           | ${1}   | ${40}   | ${100}   | ${1}   | ${100}
    ${'a slow drag past a fifth turns'}           | ${1}   | ${100}  | ${100}   | ${2}   | ${750}
    ${'a slow release half-way: half the time'}   | ${1}   | ${200}  | ${0}     | ${2}   | ${500}
    ${'a slow drag back to the earlier page'}     | ${1}   | ${-300} | ${-50}   | ${0}   | ${250}
    ${'a quick 70 px flick turns'}                | ${1}   | ${70}   | ${900}   | ${2}   | ${825}
    ${'a quick flick towards the earlier page'}   | ${1}   | ${-70}  | ${-900}  | ${0}   | ${825}
    ${'a flick back against the drag returns'}    | ${1}   | ${150}  | ${-900}  | ${1}   | ${375}
    ${'a fast twitch under the flick distance'}   | ${1}   | ${10}   | ${900}   | ${1}   | ${25}
    ${'no page after the last'}                   | ${3}   | ${70}   | ${900}   | ${3}   | ${0}
    ${'no page before the first'}                 | ${0}   | ${-120} | ${-900}  | ${0}   | ${0}
    ${'a drag past a whole page stops at one'}    | ${1}   | ${600}  | ${0}     | ${2}   | ${0}
    ${'caught mid-turn, a small drag settles on'} | ${1.6} | ${20}   | ${0}     | ${2}   | ${350}
    ${'caught mid-turn, a flick turns on'}        | ${1.6} | ${40}   | ${900}   | ${3}   | ${1000}
  `('$case', ({ start, moved, velocity, target, durationMs }) => {
    expect(settleAfterDrag({ start, moved, velocity, width, count })).toEqual({
      target,
      durationMs,
    });
  });
});

describe('dragPosition', () => {
  // From page 1 the reach is pages 0 to 2, so -900 px, which would land at -1.25, stops at 0.
  it.each`
    start  | moved   | position
    ${1}   | ${100}  | ${1.25}
    ${1}   | ${-900} | ${0}
    ${2}   | ${900}  | ${3}
    ${0}   | ${-50}  | ${0}
    ${1.6} | ${-40}  | ${1.5}
  `('from $start moved $moved px stands at $position', ({ start, moved, position }) => {
    expect(dragPosition({ start, moved, width, count })).toBeCloseTo(position, 10);
  });

  // Without the width guard 50 / 0 would be Infinity, and the clamp would throw the track to page
  // 2.
  it('stands still on a page of no width', () => {
    expect(dragPosition({ start: 1, moved: 50, width: 0, count })).toBe(1);
  });
});
