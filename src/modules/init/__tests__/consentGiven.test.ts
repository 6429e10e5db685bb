import { Keys, storage } from '@/config';

type Flags = typeof import('../launchFlags');

/** A fresh copy of the launch flags: the consent is given once per run. */
function freshFlags(): Flags {
  let flags: Flags | undefined;
  jest.isolateModules(() => {
    flags = jest.requireActual<Flags>('../launchFlags');
  });
  return flags!;
}

/** Whether `p` has settled once the pending storage work has run. */
async function settled(p: Promise<void>): Promise<boolean> {
  let done = false;
  void p.then(() => {
    done = true;
  });
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

describe('consent given in this run', () => {
  it.each([
    // case, stored consent, "同意" pressed, settles
    ['stored true at start', true, false, true],
    ['nothing stored, not agreed yet', undefined, false, false],
    ['stored "true" (a text) counts as none', 'true', false, false],
    ['nothing stored, then "同意"', undefined, true, true],
  ])('%s', async (_case, value, agree, settles) => {
    if (value === undefined) await storage.remove(Keys.policyAgreed);
    else await storage.save(Keys.policyAgreed, value);
    const flags = freshFlags();
    await flags.readConsentAhead();
    if (agree) await flags.agreePolicy();
    expect(await settled(flags.consentGiven())).toBe(settles);
  });
});
