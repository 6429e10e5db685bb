/**
 * @jest-environment jsdom
 */
import { watchSoftKeyboard } from '../index.web';

/** A visual viewport whose height the test sets, as a browser does when a keyboard comes and goes. */
function fakeViewport() {
  // Starts level with the window, so the drop is 0 until a test sends a height.
  const target = new EventTarget() as EventTarget & { height: number };
  target.height = window.innerHeight;
  // Configurable, because each test and the afterEach define this property again; a fixed one
  // would make the second definition throw.
  Object.defineProperty(window, 'visualViewport', { value: target, configurable: true });
  return (height: number) => {
    target.height = height;
    target.dispatchEvent(new Event('resize'));
  };
}

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
});

describe('software keyboard on the web', () => {
  beforeEach(() => {
    // With a window of 844 a quarter is 211. A height of 632 is a drop of 212 and counts as a
    // keyboard; 633 is a drop of exactly 211 and does not, since the comparison is strict.
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
  });

  it.each([
    ['a focus that brings up no keyboard', [844], []],
    ['a keyboard over 40 % of the window, then gone', [500, 844], [true, false]],
    ['a toolbar sliding in (60 px) is no keyboard', [784, 844], []],
    ['just over a quarter of the window is one', [632, 844], [true, false]],
    ['exactly a quarter is not', [633, 844], []],
    ['a keyboard growing its suggestion row is still the same one', [500, 440, 844], [true, false]],
  ])('%s', (_name, heights, expected) => {
    const resize = fakeViewport();
    const seen: boolean[] = [];
    const stop = watchSoftKeyboard((shown) => seen.push(shown));
    for (const h of heights) resize(h);
    stop();
    // A drop of 544 would be reported as a keyboard, so an unchanged list proves that stop()
    // removed the listener.
    resize(300);
    expect(seen).toEqual(expected);
  });

  it('reports nothing where the browser has no visual viewport', () => {
    const seen: boolean[] = [];
    const stop = watchSoftKeyboard((shown) => seen.push(shown));
    stop();
    expect(seen).toEqual([]);
  });
});
