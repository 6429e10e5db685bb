/*
 * Holds the page template and the app to the same decision about the stored consent. The
 * template's inline script runs in a bare vm context and policyAgreed in a fresh copy of
 * launchFlags, both fed the same stored text. The last test compares the template's wording with
 * the constants of PolicyHint.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { runInNewContext } from 'vm';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { INTRO_AFTER_LINK, INTRO_BEFORE_LINK, POINTS, POLICY_NAME } from '../pages/PolicyHint';

type Flags = typeof import('../launchFlags');

const template = readFileSync(join(__dirname, '../../../../public/index.html'), 'utf8');
/**
 * Matches script tags without attributes only; a tag with a src is not counted.
 */
const inlineScripts = [...template.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);

/** The class the page template's inline script gives the document, with `stored` in storage. */
function shellClass(stored: string | null | Error): string {
  const documentElement = { className: '' };
  const localStorage = {
    getItem: () => {
      if (stored instanceof Error) throw stored;
      return stored;
    },
  };
  // The script finds no browser globals but these two; using window, for example, would throw.
  runInNewContext(inlineScripts[0], { localStorage, document: { documentElement } });
  return documentElement.className;
}

function freshFlags(): Flags {
  let flags: Flags | undefined;
  // A module registry of its own, so module state from one case cannot reach the next.
  jest.isolateModules(() => {
    flags = jest.requireActual<Flags>('../launchFlags');
  });
  return flags!;
}

describe('the first frame before the script', () => {
  it('is drawn by one inline script, the one the build hashes', () => {
    expect(inlineScripts).toHaveLength(1);
  });

  it.each([
    // case, stored text of the consent, the consent page's frame
    ['nothing stored: a new visitor', null, true],
    ['stored true', 'true', false],
    ['stored false', 'false', true],
    ['a text "true" is no consent', '"true"', true],
    ['1 is no consent', '1', true],
    ['unreadable JSON', '{tru', true],
    ['storage refused (private mode, blocked)', new Error('SecurityError'), true],
  ])('%s', async (_case, stored, asks) => {
    expect(shellClass(stored)).toBe(asks ? 'ask' : '');
    // The page the app opens then is the same one.
    if (stored instanceof Error) return;
    // Written as raw text below the storage wrapper, so that broken JSON such as {tru arrives
    // unchanged.
    if (stored === null) await AsyncStorage.removeItem('policyAgreed');
    else await AsyncStorage.setItem('policyAgreed', stored);
    expect(await freshFlags().policyAgreed()).toBe(!asks);
  });

  it("carries the consent page's words", () => {
    const consent = template.match(/<div id="shell-consent">([\s\S]*?)<\/section>/)![1];
    // Span tags are removed so that the intro around the policy's name reads as one sentence.
    const words = [...consent.matchAll(/<(h1|p)>([\s\S]*?)<\/\1>/g)].map((m) =>
      m[2].replace(/<\/?span>/g, ''),
    );
    expect(words).toEqual([
      '温馨提示',
      INTRO_BEFORE_LINK + POLICY_NAME + INTRO_AFTER_LINK,
      ...POINTS,
    ]);
    expect(consent).toContain(`<span>${POLICY_NAME}</span>`);
  });
});
