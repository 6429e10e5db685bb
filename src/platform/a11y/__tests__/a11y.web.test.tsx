/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';

import { installSpaceToggle, useDialogFocus } from '../index.web';

/**
 * Only the two calls these tests make on a React root.
 */
type Root = { render: (node: React.ReactNode) => void; unmount: () => void };
// The web renderer, as the web build uses it (its types are not installed here).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// jsdom lays nothing out; every control counts as drawn.
beforeAll(() => {
  // One empty object is enough for a check that counts rects; reading a width or height from it
  // would give undefined.
  jest
    .spyOn(HTMLElement.prototype, 'getClientRects')
    .mockImplementation(() => [{}] as unknown as DOMRectList);
});

// React reads this flag to learn that `act` is supported here; without it, updates inside `act`
// log a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The hook is active for as long as the dialog is mounted, so opening and closing mean mounting
 * and unmounting. Each button's id is also its label, which lets the tests name the focused
 * control by id.
 */
function Dialog({
  id,
  buttons,
  onEscape,
}: {
  id: string;
  buttons: string[];
  onEscape?: () => void;
}) {
  const ref = React.useRef<HTMLDivElement>(null);
  useDialogFocus(ref, { active: true, onEscape });
  return (
    <div ref={ref} aria-modal="true" id={id}>
      {buttons.map((b) => (
        <button key={b} id={b}>
          {b}
        </button>
      ))}
    </div>
  );
}

type Shown = { modal: boolean; alert: boolean };

/**
 * The two dialogs are siblings, not nested: `inert` covers everything inside an element, so an
 * alert within the modal would become inert along with it.
 */
function Screen({ shown, escapes }: { shown: Shown; escapes: Record<string, jest.Mock> }) {
  return (
    <>
      <button id="page.open">加入课程</button>
      {shown.modal && (
        <Dialog id="modal" buttons={['modal.a', 'modal.b', 'modal.c']} onEscape={escapes.modal} />
      )}
      {shown.alert && (
        <Dialog id="alert" buttons={['alert.no', 'alert.yes']} onEscape={escapes.alert} />
      )}
    </>
  );
}

let root: Root;
let host: HTMLDivElement;
const escapes = { modal: jest.fn(), alert: jest.fn() };

/**
 * Takes the whole picture each time, not a change to it. The root stays the same, so a dialog
 * whose flag stays true remains mounted and keeps its DOM nodes between calls.
 */
async function show(shown: Shown) {
  await act(async () => root.render(<Screen shown={shown} escapes={escapes} />));
  // The focus goes back in a microtask after the dialog's effects.
  await act(async () => await Promise.resolve());
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Gives an empty string when the focus is on the body, which has no id here.
 */
const focused = () => document.activeElement?.id ?? '';
/**
 * Sent to the document, not to the focused control. jsdom moves no focus on a synthetic Tab, so
 * any move a test sees comes from the code under test.
 */
const key = (k: string, init: KeyboardEventInit = {}) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, ...init }));

beforeEach(async () => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // The mocks are shared by all tests of the file, so their call counts must start again at zero.
  escapes.modal.mockReset();
  escapes.alert.mockReset();
  await show({ modal: false, alert: false });
  // The page button has to hold the focus before the modal mounts: it is the control the focus
  // returns to when the modal closes.
  byId('page.open').focus();
  await show({ modal: true, alert: false });
});

afterEach(async () => {
  // Unmounting inside `act` runs the effect cleanups before the host leaves the document.
  await act(async () => root.unmount());
  host.remove();
});

describe('an alert opened over a modal', () => {
  it('takes the focus, keeps Tab inside itself and leaves the modal below inert', async () => {
    expect(focused()).toBe('modal.a');
    byId('modal.b').focus();
    await show({ modal: true, alert: true });
    expect(focused()).toBe('alert.no');
    expect(byId('modal').inert).toBe(true);
    byId('alert.yes').focus();
    // From the last button Tab wraps to the first; Shift+Tab below wraps the other way.
    key('Tab');
    expect(focused()).toBe('alert.no');
    key('Tab', { shiftKey: true });
    expect(focused()).toBe('alert.yes');
  });

  it('answers Escape alone: the modal below stays open', async () => {
    byId('modal.b').focus();
    await show({ modal: true, alert: true });
    key('Escape');
    expect(escapes.alert).toHaveBeenCalledTimes(1);
    expect(escapes.modal).not.toHaveBeenCalled();
  });

  it.each([
    ['the control was focused as the alert opened', false],
    ['the control had lost the focus to the page first', true],
  ])('gives the focus back to the modal control that opened it: %s', async (_name, blurred) => {
    byId('modal.c').focus();
    // After the blur the active element is the body, so the opener cannot be found by looking at
    // the active element when the alert opens; it must be known from earlier.
    if (blurred) byId('modal.c').blur();
    await show({ modal: true, alert: true });
    await show({ modal: true, alert: false });
    expect(focused()).toBe('modal.c');
    expect(byId('modal').inert).toBe(false);
    // Tab cycles inside the modal again, and Escape is the modal's once more.
    key('Tab');
    // `modal.c` is the last of three buttons, so Tab wraps round to `modal.a`.
    expect(focused()).toBe('modal.a');
    key('Escape');
    expect(escapes.modal).toHaveBeenCalledTimes(1);
  });

  it('a modal closed from the page gives the focus back to the page control', async () => {
    // Moves the focus within the modal first, so that the return to the page does not depend on
    // which modal button was focused last.
    byId('modal.b').focus();
    await show({ modal: false, alert: false });
    expect(focused()).toBe('page.open');
  });
});

describe('Space on a checkbox, radio or switch built from a view', () => {
  // A document of its own: the app's document has the toggle installed already.
  let doc: Document;
  let undo: () => void;
  beforeEach(() => {
    doc = document.implementation.createHTMLDocument();
    undo = installSpaceToggle(doc);
  });
  afterEach(() => undo());

  // Builds one control from markup, attaches it to the test's own document, focuses it and counts
  // its clicks. `done` takes it out again.
  function control(html: string) {
    const box = doc.createElement('div');
    box.innerHTML = html;
    doc.body.appendChild(box);
    const el = box.firstElementChild as HTMLElement;
    const clicks = jest.fn();
    el.addEventListener('click', clicks);
    el.focus();
    return { el, clicks, done: () => box.remove() };
  }
  // A full key press on one element. The keydown is returned so that a test can read
  // `defaultPrevented`, which can only become true because the event is cancelable.
  const press = (target: HTMLElement, k: string, init: KeyboardEventInit = {}) => {
    const down = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(down);
    target.dispatchEvent(new KeyboardEvent('keyup', { key: k, bubbles: true, cancelable: true }));
    return down;
  };

  // Each row holds a name, the markup, the key and the number of clicks expected.
  it.each([
    ['checkbox', '<div role="checkbox" aria-checked="false" tabindex="0"></div>', ' ', 1],
    ['radio', '<div role="radio" aria-checked="false" tabindex="0"></div>', ' ', 1],
    ['switch', '<div role="switch" aria-checked="true" tabindex="0"></div>', ' ', 1],
    ['the old key name', '<div role="checkbox" tabindex="0"></div>', 'Spacebar', 1],
    // react-native-web presses buttons on Space itself: a second press would toggle twice.
    ['a button', '<div role="button" tabindex="0"></div>', ' ', 0],
    [
      'a disabled checkbox',
      '<div role="checkbox" aria-disabled="true" tabindex="0"></div>',
      ' ',
      0,
    ],
    ['a native checkbox', '<input type="checkbox" role="checkbox" />', ' ', 0],
    ['Enter (pressed by react-native-web)', '<div role="checkbox" tabindex="0"></div>', 'Enter', 0],
  ])('%s', (_name, html, k, clicks) => {
    const c = control(html);
    const down = press(c.el, k);
    expect(c.clicks).toHaveBeenCalledTimes(clicks);
    // A Space that toggles does not scroll the page as well.
    expect(down.defaultPrevented).toBe(clicks === 1);
    c.done();
  });

  it('a held key toggles once', () => {
    const c = control('<div role="checkbox" tabindex="0"></div>');
    // The first keydown has `repeat` false and the next two have it true, as when a key is held
    // down; a single keyup follows.
    for (let i = 0; i < 3; i += 1)
      c.el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, repeat: i > 0 }));
    c.el.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
    expect(c.clicks).toHaveBeenCalledTimes(1);
    c.done();
  });

  it('a key that went down elsewhere presses nothing where it comes up', () => {
    const a = control('<div role="radio" tabindex="0"></div>');
    const b = control('<div role="radio" tabindex="0"></div>');
    // Events go straight to the given element, wherever the focus is, so the press can start on
    // one control and end on the other.
    a.el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    b.el.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
    expect(a.clicks).not.toHaveBeenCalled();
    expect(b.clicks).not.toHaveBeenCalled();
    a.done();
    b.done();
  });

  it('a Space the control handled itself is left alone', () => {
    const c = control('<div role="checkbox" tabindex="0"></div>');
    // This listener sits on the control itself, so the keydown is already marked as handled when
    // it bubbles up to the document.
    c.el.addEventListener('keydown', (e) => e.preventDefault());
    press(c.el, ' ');
    expect(c.clicks).not.toHaveBeenCalled();
    c.done();
  });
});
