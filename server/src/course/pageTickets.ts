import crypto from 'node:crypto';

import type { DB } from '../db';

/** How long a page ticket may be used, from the moment it is issued. */
export const PAGE_TICKET_MS = 60_000;

interface Ticket {
  /** The access token it was issued under: the ticket dies with the session. */
  token: string;
  accountId: number;
  resourceId: number;
  expiresAt: number;
}

/**
 * Short-lived tickets that open one rich-text page for one account. A frame cannot send the
 * access token, and the token must never sit in an address (addresses end up in logs and
 * histories), so the app asks for a ticket and puts that in the frame's address instead.
 */
export class PageTickets {
  private readonly tickets = new Map<string, Ticket>();

  issue(
    token: string,
    accountId: number,
    resourceId: number,
    now: number,
  ): { ticket: string; expiresAt: number } {
    this.sweep(now);
    const ticket = crypto.randomBytes(24).toString('base64url');
    const expiresAt = now + PAGE_TICKET_MS;
    this.tickets.set(ticket, { token, accountId, resourceId, expiresAt });
    return { ticket, expiresAt };
  }

  /** The ticket for `resourceId` if it is one of ours and still in time; null otherwise. */
  find(
    ticket: string,
    resourceId: number,
    now: number,
  ): { token: string; accountId: number } | null {
    const found = this.tickets.get(ticket);
    if (!found || found.expiresAt <= now || found.resourceId !== resourceId) return null;
    return { token: found.token, accountId: found.accountId };
  }

  private sweep(now: number): void {
    for (const [key, t] of this.tickets) if (t.expiresAt <= now) this.tickets.delete(key);
  }
}

// One set per database, so that the course routes (which issue) and the pages (which read) share it.
const byDb = new WeakMap<DB, PageTickets>();

export function pageTickets(db: DB): PageTickets {
  let tickets = byDb.get(db);
  if (!tickets) {
    tickets = new PageTickets();
    byDb.set(db, tickets);
  }
  return tickets;
}

/** Whether the account is a member of a course that holds the rich text. */
export function mayReadRichText(db: DB, resourceId: number, accountId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM chapters ch JOIN course_members m ON m.course_id = ch.course_id
          WHERE ch.type = 'RichText' AND ch.resource_id = ? AND ch.removed_at IS NULL AND m.account_id = ? LIMIT 1`,
      )
      .get(resourceId, accountId) !== undefined
  );
}
