import { Platform } from 'react-native';

import { readAppAddress, writeAppAddress, type AppAddress } from '@/library/appAddress';

export type { AppAddress };

/** The web app's own origin; null natively, where the addresses use the app scheme. */
export function appWebOrigin(): string | null {
  return Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : null;
}

/** The address of `address` as this build writes it into a QR code. */
export const appAddressText = (address: AppAddress): string =>
  writeAppAddress(address, appWebOrigin());

/** A scanned or opened text as one of this app's addresses, or null when it is not ours. */
export const readOwnAddress = (text: string): AppAddress | null =>
  readAppAddress(text, appWebOrigin());

/*
 * An address that arrives at start, or while signed out, waits for the launch and the sign-in:
 * it is carried out once the home tabs are at the bottom of the stack. Only the latest one waits.
 * What an address does (the join dialog, the check-in page) is the app's, handed in at start-up.
 */
let waiting: AppAddress | null = null;
let signedIn = false;
let handler: ((address: AppAddress) => void) | null = null;
let delivery: ReturnType<typeof setTimeout> | null = null;

function deliverSoon(): void {
  if (!signedIn || !handler || !waiting || delivery !== null) return;
  // After the navigation change in progress has been applied, not inside it.
  delivery = setTimeout(() => {
    delivery = null;
    const address = waiting;
    waiting = null;
    if (address && handler && signedIn) handler(address);
    else waiting = address;
  }, 0);
}

/** Sets what an address does; the app does this once at start-up. */
export function setAppAddressHandler(next: ((address: AppAddress) => void) | null): void {
  handler = next;
  deliverSoon();
}

/** An address has arrived (opened link, web address at start, scan): carried out when signed in. */
export function receiveAppAddress(address: AppAddress): void {
  waiting = address;
  deliverSoon();
}

/** Told on every navigation change: with the home tabs at the bottom the user is in the app. */
export function noteAddressReadiness(rootPages: readonly string[]): void {
  signedIn = rootPages[0] === 'Home';
  deliverSoon();
}

/** For tests: back to the state of a fresh start. */
export function resetAppAddresses(): void {
  if (delivery !== null) clearTimeout(delivery);
  delivery = null;
  waiting = null;
  signedIn = false;
  handler = null;
}
