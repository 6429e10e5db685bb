import { AppInfo, isNotFound, Keys, storage } from '@/config';
import { devWarn } from '@/request/trace';

// The stored launch flags; kept apart from the launch actions so the first page, which reads the
// consent only, does not load the session and request code with it.

/** The stored value, or `fallback` when nothing is stored; other failures count as nothing stored too. */
async function loadOr<T>(key: Parameters<typeof storage.load>[0], fallback: T): Promise<T> {
  try {
    return await storage.load<T>(key);
  } catch (e) {
    if (!isNotFound(e)) devWarn(`Reading ${key} failed; treated as not stored`, e);
    return fallback;
  }
}

/** Consent counts only when the stored value is exactly true. */
export async function policyAgreed(): Promise<boolean> {
  return (await loadOr<unknown>(Keys.policyAgreed, false)) === true;
}

/** The guide is due until it has been finished once (a stored false). */
export async function guideDue(): Promise<boolean> {
  return (await loadOr<unknown>(Keys.showBootScreen, true)) !== false;
}

let consentNow: () => void = () => undefined;
const consent = new Promise<void>((resolve) => {
  consentNow = resolve;
});

/**
 * Settles once the consent is given in this run: read at start, or "同意" on the consent page.
 * What serves a signed-in student only (kept data, the outbox) waits for it, so the consent page
 * loads none of it.
 */
export function consentGiven(): Promise<void> {
  return consent;
}

/** The consent read at process start, taken (once) by the first page. */
let consentAhead: { answer?: boolean; read: Promise<boolean> } | undefined;

/** Starts reading the consent before the first page renders, so the page can act on its first frame. */
export function readConsentAhead(): Promise<boolean> {
  const ahead: { answer?: boolean; read: Promise<boolean> } = { read: policyAgreed() };
  void ahead.read.then((agreed) => {
    ahead.answer = agreed;
    if (agreed) consentNow();
  });
  consentAhead = ahead;
  return ahead.read;
}

/**
 * The page the consent check would open, when the answer read at start is in before the first
 * render (the browser's storage answers at once): the app then starts on that page instead of
 * painting the blank check first. None while the answer is not in.
 */
export function firstPageKnown(): 'Init' | 'PolicyHint' | undefined {
  const answer = consentAhead?.answer;
  if (answer === undefined) return undefined;
  return answer ? 'Init' : 'PolicyHint';
}

/** The consent read ahead (its answer when already in), or a fresh read. */
export function takeConsent(): { answer?: boolean; read: Promise<boolean> } {
  const ahead = consentAhead ?? { read: policyAgreed() };
  consentAhead = undefined;
  return ahead;
}

/** Whether this start may show the guide: the guide is due or the version changed. Reads only. */
export async function guideMayShow(current: string = AppInfo.version): Promise<boolean> {
  return (await guideDue()) || (await loadOr<unknown>(Keys.appVersion, undefined)) !== current;
}

/**
 * True on the first start of this app version. The version is saved before the guide shows, so
 * a guide left unfinished is not shown again for the version change alone.
 */
export async function versionChanged(current: string = AppInfo.version): Promise<boolean> {
  const stored = await loadOr<unknown>(Keys.appVersion, undefined);
  if (stored === current) return false;
  try {
    await storage.save(Keys.appVersion, current);
  } catch (e) {
    devWarn('Saving the app version failed', e);
  }
  return true;
}

/** "同意" on the consent page: resolves once the consent is stored. */
export async function agreePolicy(): Promise<void> {
  await storage.save(Keys.policyAgreed, true);
  consentNow();
}
