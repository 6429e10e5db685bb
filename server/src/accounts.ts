/*
 * Loads and changes accounts and their memberships in organizations, and shapes both into the
 * records the client receives. The account lookups skip deleted rows, so a deleted account looks
 * the same as one that never existed. An account starts in registerByMobile, gets an identity and,
 * where one is available, a first organization in chooseIdentity, and may then move between
 * organizations with switchOrgan until deleteAccount ends it. The column current_organ_id ties
 * these steps together: sessionOf looks it up among the memberships and defectsOf reports it while
 * it is null. The writers change the database only, so an AccountRow loaded earlier must be loaded
 * again to show their effect.
 */
import crypto from 'node:crypto';

import type { IdentityType } from './access';
import type { DB } from './db';
import { ApiError, Codes } from './envelope';

/**
 * The Record type demands a title for each IdentityType, so a new identity does not compile until
 * it has one here.
 */
export const identityTitles: Record<IdentityType, string> = { Student: '学生', Teacher: '教师' };

/**
 * Both anchors matter: the whole text must be a 1 and ten more digits, so 10000001234 passes while
 * the same number with a space or a country prefix fails.
 */
export const MOBILE_PATTERN = '^1[0-9]{10}$';
export const mobileRegex = new RegExp(MOBILE_PATTERN);

/**
 * Field names equal the column names, because SELECT * results are cast to this type without a
 * check; a renamed column has to be renamed here too.
 */
export interface AccountRow {
  id: number;
  account_id: string;
  username: string;
  mobile: string | null;
  email: string | null;
  name: string;
  sex: 'Male' | 'Female' | 'Unknown';
  avatar: string | null;
  password_hash: string | null;
  identity_type: IdentityType | null;
  current_organ_id: number | null;
  default_organ_id: number | null;
  two_factor: number;
  created_at: number;
  deleted_at: number | null;
}

/**
 * One membership joined with its organization. The parent name is null when the organization has
 * no parent, the college name when the member has no college.
 */
interface OrganRow {
  id: number;
  name: string;
  leaf_name: string;
  parent_id: number | null;
  parent_name: string | null;
  identity_type: IdentityType | null;
  college_id: number | null;
  college_name: string | null;
  member_no: string | null;
}

export function accountById(db: DB, id: number): AccountRow | undefined {
  return db.prepare('SELECT * FROM accounts WHERE id = ? AND deleted_at IS NULL').get(id) as
    AccountRow | undefined;
}

export function accountByMobile(db: DB, mobile: string): AccountRow | undefined {
  return db
    .prepare('SELECT * FROM accounts WHERE mobile = ? AND deleted_at IS NULL')
    .get(mobile) as AccountRow | undefined;
}

/** A password sign-in accepts the account name or the mobile number. */
export function accountByIdentifier(db: DB, identifier: string): AccountRow | undefined {
  // One account's user name may equal another's mobile number. The comparison in ORDER BY yields 1
  // or 0, so the user name match sorts first and wins.
  return db
    .prepare(
      'SELECT * FROM accounts WHERE (username = ? OR mobile = ?) AND deleted_at IS NULL ORDER BY username = ? DESC LIMIT 1',
    )
    .get(identifier, identifier, identifier) as AccountRow | undefined;
}

/**
 * Picks the public organization with the lowest id, so the choice is stable between calls; null
 * when none is public.
 */
function openOrganId(db: DB): number | null {
  return (
    (db.prepare('SELECT id FROM organs WHERE is_public = 1 ORDER BY id LIMIT 1').pluck().get() as
      number | undefined) ?? null
  );
}

/** Registration by SMS: no identity and no organization yet (defects "Profile" and "SelectOrgan"). */
export function registerByMobile(db: DB, mobile: string, now: number): AccountRow {
  // For 10000001234 the account gets the user name m10000001234 and the display name 用户1234. The
  // open organization is only noted as the default here; chooseIdentity is what makes the account
  // a member of it.
  const id = db.transaction(() => {
    const result = db
      .prepare(
        `INSERT INTO accounts (account_id, username, mobile, name, created_at, default_organ_id)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        crypto.randomBytes(8).toString('hex'),
        `m${mobile}`,
        mobile,
        `用户${mobile.slice(-4)}`,
        now,
        openOrganId(db),
      );
    // The driver types the row id as number or bigint, while ids are plain numbers everywhere
    // else.
    return Number(result.lastInsertRowid);
  })();
  return accountById(db, id)!;
}

/**
 * The left joins keep memberships whose organization has no parent or whose member has no college;
 * inner joins would drop them from the profile.
 */
function organs(db: DB, accountId: number): OrganRow[] {
  return db
    .prepare(
      `SELECT o.id, o.name, o.leaf_name, o.parent_id, p.name AS parent_name,
              m.identity_type, m.college_id, c.name AS college_name, m.member_no
         FROM memberships m
         JOIN organs o ON o.id = m.organ_id
         LEFT JOIN organs p ON p.id = o.parent_id
         LEFT JOIN colleges c ON c.id = m.college_id
        WHERE m.account_id = ?
        ORDER BY m.sort, o.id`,
    )
    .all(accountId) as OrganRow[];
}

function organRecord(o: OrganRow) {
  return {
    id: o.id,
    name: o.name,
    // The sub-unit the member belongs to, when he has one.
    leafOrganName: o.college_name ?? null,
    parent: o.parent_id === null ? null : { id: o.parent_id, name: o.parent_name },
    identityType: o.identity_type,
    identityTypeTitle: o.identity_type ? identityTitles[o.identity_type] : '未选择身份',
    collegeId: o.college_id,
    collegeName: o.college_name,
    memberNo: o.member_no,
  };
}

/** `mediaUrl` turns a stored media path (the avatar) into the address the client reaches it at. */
export function profileOf(
  db: DB,
  account: AccountRow,
  mediaUrl: (path: string | null) => string | null,
) {
  return {
    id: account.id,
    userid: account.id,
    accountId: account.account_id,
    username: account.username,
    mobile: account.mobile,
    email: account.email,
    identityType: account.identity_type,
    currentOrganId: account.current_organ_id,
    customer: { name: account.name, sex: account.sex, avatar: mediaUrl(account.avatar) },
    organs: organs(db, account.id).map(organRecord),
  };
}

/** The session answer: `identity` becomes the app's `userInfo`, `organ` its `orgInfo`. */
export function sessionOf(db: DB, account: AccountRow, token: string) {
  // Stays undefined, and the answer's organ null, both without a current organization and when the
  // account has no membership in it.
  const current =
    account.current_organ_id === null
      ? undefined
      : organs(db, account.id).find((o) => o.id === account.current_organ_id);
  return {
    accessToken: token,
    identity: {
      userid: account.id,
      accountId: account.account_id,
      username: account.username,
      mobile: account.mobile,
      name: account.name,
      identityType: account.identity_type,
    },
    organ: current ? organRecord(current) : null,
  };
}

/**
 * The first three checks count an empty string as missing, like null; the organization is compared
 * with null because it is an id.
 */
export function defectsOf(account: AccountRow): string[] {
  const defects: string[] = [];
  if (!account.password_hash) defects.push('Password');
  if (!account.identity_type) defects.push('Profile');
  if (!account.email) defects.push('Email');
  if (account.current_organ_id === null) defects.push('SelectOrgan');
  return defects;
}

export function switchOrgan(db: DB, accountId: number, organId: number): void {
  // Membership is checked before the write, so a refused switch leaves the current organization as
  // it was. Later requests then get their identity from the new membership, since the token lookup
  // joins on current_organ_id.
  const member = db
    .prepare('SELECT 1 FROM memberships WHERE account_id = ? AND organ_id = ?')
    .get(accountId, organId);
  if (!member) throw new ApiError(400, Codes.badRequest, '您不是该机构的成员，无法切换');
  db.prepare('UPDATE accounts SET current_organ_id = ? WHERE id = ?').run(organId, accountId);
}

/**
 * Sets the member identity in the current organization. An account without one
 * (a fresh registration) enters the open organization with that identity.
 */
export function chooseIdentity(
  db: DB,
  account: AccountRow,
  identity: IdentityType,
  now: number,
): void {
  // One transaction, so a failure cannot leave an identity without its membership or a current
  // organization the account does not belong to.
  db.transaction(() => {
    db.prepare('UPDATE accounts SET identity_type = ? WHERE id = ?').run(identity, account.id);
    let organId = account.current_organ_id;
    if (organId === null) {
      organId = account.default_organ_id ?? openOrganId(db);
      // Returning normally still commits: the identity is kept, and the account stays without an
      // organization.
      if (organId === null) return;
      db.prepare('UPDATE accounts SET current_organ_id = ? WHERE id = ?').run(organId, account.id);
    }
    // An existing membership keeps its sort and creation time; only its identity changes.
    db.prepare(
      `INSERT INTO memberships (account_id, organ_id, identity_type, created_at, sort) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (account_id, organ_id) DO UPDATE SET identity_type = excluded.identity_type`,
    ).run(account.id, organId, identity, now);
  })();
}

/** Deletion keeps the row for the records that point at it, but frees the number and name and ends every session. */
export function deleteAccount(db: DB, accountId: number, now: number): void {
  db.transaction(() => {
    // The id and the time in the new user name keep deleted accounts from clashing with each
    // other.
    db.prepare(
      `UPDATE accounts
          SET deleted_at = ?, mobile = NULL, email = NULL, avatar = NULL, password_hash = NULL,
              username = 'deleted_' || id || '_' || ?, name = '已注销用户', current_organ_id = NULL
        WHERE id = ?`,
    ).run(now, now, accountId);
    db.prepare('DELETE FROM memberships WHERE account_id = ?').run(accountId);
    // Sessions already revoked keep their earlier time.
    db.prepare('UPDATE tokens SET revoked_at = ? WHERE account_id = ? AND revoked_at IS NULL').run(
      now,
      accountId,
    );
  })();
}

/**
 * Hides the fourth to seventh digits: 10000001234 becomes 100****1234. It expects the eleven
 * digits of MOBILE_PATTERN.
 */
export function maskMobile(mobile: string): string {
  return mobile.slice(0, 3) + '****' + mobile.slice(7);
}
