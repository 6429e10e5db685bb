import type { Page } from '@playwright/test';

import type { Platform } from '../platform';

const appVersion = '1.4.2';

type Envelope<D> = { success?: boolean; code?: number; message?: string; data?: D };

/** Signs in through the platform's own services, as the app would, and returns the token. */
export async function platformToken(platform: Platform, mobile: string): Promise<string> {
  const post = async <D>(path: string, body: unknown): Promise<Envelope<D>> => {
    const res = await fetch(`${platform.baseURL}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Envelope<D>;
  };
  await post('/spi/login/checkup', { mode: 'MobileCaptcha', mobile, loginAndRegister: true });
  const captcha = await platform.smsCode(mobile);
  const answer = await post<{ accessToken?: string }>('/spi/login/submit', {
    mode: 'MobileCaptcha',
    loginAndRegister: true,
    mobile,
    captcha,
  });
  const token = answer.data?.accessToken;
  if (!token) throw new Error(`sign-in of ${mobile} failed: ${JSON.stringify(answer)}`);
  return token;
}

/**
 * Opens the app as a returning user: consent given, guide seen, signed in as `mobile`.
 * The launch then runs its normal session check and lands on the home tabs.
 */
export async function openSignedIn(
  page: Page,
  platform: Platform,
  mobile: string,
  address = '/',
): Promise<void> {
  await storeSignIn(page, platform, mobile);
  await page.goto(address);
}

/** Stores a sign-in of `mobile` on the device (consent given, guide seen) without opening the app yet. */
export async function storeSignIn(page: Page, platform: Platform, mobile: string): Promise<string> {
  const token = await platformToken(platform, mobile);
  await seedStorage(page, {
    policyAgreed: true,
    showBootScreen: false,
    appVersion,
    xAccessToken: token,
  });
  return token;
}

/** The access token the app keeps on the device, or null. */
export async function keptToken(page: Page): Promise<string | null> {
  const raw = await page.evaluate(() => localStorage.getItem('xAccessToken'));
  return raw === null ? null : (JSON.parse(raw) as string | null);
}

/**
 * Notes whether the sign-in page is ever drawn from now on (before the app starts), so that a
 * journey can tell that it was never shown, not only that it is gone at the end.
 */
export async function watchSignInPage(page: Page): Promise<{ seen: () => Promise<boolean> }> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const flags = window as unknown as { __signInSeen?: boolean };
    flags.__signInSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="login"]')) flags.__signInSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return {
    seen: () =>
      page.evaluate(() => (window as unknown as { __signInSeen?: boolean }).__signInSeen === true),
  };
}

/** Opens the app with consent given and the guide seen, not signed in. */
export async function openSignedOut(page: Page): Promise<void> {
  await seedStorage(page, { policyAgreed: true, showBootScreen: false, appVersion });
  await page.goto('/');
}

/** Writes values the way the app's storage keeps them (JSON under the key's own name) before the app starts. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Frames (tables, the assistant) are not the app; a sandboxed one may not even read storage.
    if (window.top !== window) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

/**
 * Notes, from before the app starts, every time the sign-in page is drawn anew and every toast
 * text shown, so that a journey can tell a page rebuilt or a toast repeated after the fact.
 */
export async function watchSignInAndToasts(
  page: Page,
): Promise<{ signInPages: () => Promise<number>; toasts: () => Promise<string[]> }> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const seen = window as unknown as { __signInPages?: number; __toasts?: string[] };
    seen.__signInPages = 0;
    seen.__toasts = [];
    let page: Element | null = null;
    let lastToast = '';
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="login"]');
      if (now && now !== page) seen.__signInPages! += 1;
      page = now;
      const toast = [...document.querySelectorAll('[data-testid="toast"]')]
        .map((t) => t.textContent ?? '')
        .join('|');
      if (toast && toast !== lastToast) seen.__toasts!.push(toast);
      lastToast = toast;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  type Seen = { __signInPages?: number; __toasts?: string[] };
  return {
    signInPages: () => page.evaluate(() => (window as unknown as Seen).__signInPages ?? 0),
    toasts: () => page.evaluate(() => (window as unknown as Seen).__toasts ?? []),
  };
}
