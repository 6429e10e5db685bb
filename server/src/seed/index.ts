/*
 * Fills the database with the demo organizations, colleges, accounts and memberships, then hands
 * over to the course seed. The rows are held in module-level tables built from the shared fixture
 * ids, and the seeding functions only turn them into inserts. Control runs from seedAll through
 * seedCore to seedCourse, all with the same database handle and the same moment. A password hash
 * kept at module level is the one piece of state that outlives a run.
 */
import { wipeAndMigrate, type DB } from '../db';
import { hashPassword } from '../passwords';
import { avatarPath } from '../pictures';
import { seedCourse } from './course';
import {
  ACCOUNTS,
  COLLEGES,
  DEMO_PASSWORD,
  FIRST_OTHER_ORGAN_ID,
  MOBILES,
  NOMOBILE_USERNAME,
  ORGANS,
  OTHER_ORGAN_NAMES,
} from './fixtures';

/**
 * Null stands for an identity not chosen yet and is stored as null, both on the account and on its
 * memberships.
 */
type Identity = 'Student' | 'Teacher' | null;

interface SeedAccount {
  id: number;
  accountId: string;
  username: string;
  mobile: string | null;
  name: string;
  sex: 'Male' | 'Female' | 'Unknown';
  /**
   * Left out for accounts without an address; the insert turns undefined into null.
   */
  email?: string;
  /**
   * The identity on the account row itself; each membership carries its own, and nothing checks
   * that the two agree.
   */
  identity: Identity;
  /**
   * Null means no organization is selected, even when memberships exist, as for `noOrgan`. The
   * default organization is separate and is the open one for every account.
   */
  current: number | null;
  twoFactor?: boolean;
  /** organ id, identity in it, college */
  members: [number, Identity, number | null][];
}

/**
 * Must follow the same id rule as the inserts in seedCore: the first name gets 1004, the thirtieth
 * 1033. Add new names at the end, since one placed in the middle shifts every later id.
 */
const otherOrganIds = OTHER_ORGAN_NAMES.map((_, i) => FIRST_OTHER_ORGAN_ID + i);

/**
 * The order inside `members` matters, because the position becomes the membership's sort value. A
 * college must belong to the organization in the same entry; nothing checks this.
 */
const accounts: SeedAccount[] = [
  {
    id: ACCOUNTS.teacher,
    accountId: 'a7c1e0f2b3d40001',
    username: 'linzhiyuan',
    mobile: MOBILES.teacher,
    name: '林知远',
    sex: 'Male',
    email: 'linzhiyuan@jianglan.edu.cn',
    identity: 'Teacher',
    current: ORGANS.main,
    members: [
      [ORGANS.main, 'Teacher', COLLEGES.info],
      [ORGANS.second, 'Teacher', COLLEGES.math],
      [ORGANS.open, 'Teacher', null],
    ],
  },
  {
    id: ACCOUNTS.student,
    accountId: 'a7c1e0f2b3d40002',
    username: 'chenyutong',
    mobile: MOBILES.student,
    name: '陈雨桐',
    sex: 'Female',
    identity: 'Student',
    current: ORGANS.main,
    members: [
      [ORGANS.main, 'Student', COLLEGES.info],
      [ORGANS.open, 'Student', null],
    ],
  },
  {
    id: ACCOUNTS.multiOrgStudent,
    accountId: 'a7c1e0f2b3d40003',
    username: 'zhouzimo',
    mobile: MOBILES.multiOrgStudent,
    name: '周子墨',
    sex: 'Male',
    identity: 'Student',
    current: ORGANS.main,
    members: [
      [ORGANS.main, 'Student', COLLEGES.business],
      [ORGANS.second, 'Student', COLLEGES.literature],
      [ORGANS.open, 'Student', null],
    ],
  },
  {
    id: ACCOUNTS.noIdentity,
    accountId: 'a7c1e0f2b3d40004',
    username: 'wusiqi',
    mobile: MOBILES.noIdentity,
    name: '吴思琪',
    sex: 'Female',
    identity: null,
    current: ORGANS.main,
    members: [
      [ORGANS.main, null, null],
      [ORGANS.open, null, null],
    ],
  },
  {
    id: ACCOUNTS.noOrgan,
    accountId: 'a7c1e0f2b3d40005',
    username: 'zhenghaoran',
    mobile: MOBILES.noOrgan,
    name: '郑浩然',
    sex: 'Male',
    identity: 'Student',
    current: null,
    members: [
      [ORGANS.main, 'Student', COLLEGES.mechanical],
      [ORGANS.second, 'Student', COLLEGES.education],
      [ORGANS.open, 'Student', null],
    ],
  },
  {
    id: ACCOUNTS.examStudent,
    accountId: 'a7c1e0f2b3d40006',
    username: 'wangkexin',
    mobile: MOBILES.examStudent,
    name: '王可欣',
    sex: 'Female',
    identity: 'Student',
    current: ORGANS.main,
    members: [
      [ORGANS.main, 'Student', COLLEGES.info],
      [ORGANS.open, 'Student', null],
    ],
  },
  {
    id: ACCOUNTS.thousandTeacher,
    accountId: 'a7c1e0f2b3d40007',
    username: 'qianke',
    mobile: MOBILES.thousandTeacher,
    name: '千课老师',
    sex: 'Male',
    identity: 'Teacher',
    current: ORGANS.main,
    members: [
      [ORGANS.main, 'Teacher', COLLEGES.design],
      [ORGANS.open, 'Teacher', null],
    ],
  },
  {
    id: ACCOUNTS.everywhereStudent,
    accountId: 'a7c1e0f2b3d40008',
    username: 'heyifan',
    mobile: MOBILES.everywhereStudent,
    name: '何一帆',
    sex: 'Male',
    identity: 'Student',
    current: ORGANS.main,
    members: [
      [ORGANS.main, 'Student', COLLEGES.languages],
      [ORGANS.second, 'Student', COLLEGES.music],
      [ORGANS.group, 'Student', null],
      ...otherOrganIds.map((id): [number, Identity, number | null] => [id, 'Student', null]),
      [ORGANS.open, 'Student', null],
    ],
  },
  {
    id: ACCOUNTS.twoFactor,
    accountId: 'a7c1e0f2b3d40009',
    username: 'zhaoshuangyin',
    mobile: MOBILES.twoFactor,
    name: '赵双因',
    sex: 'Female',
    identity: 'Teacher',
    current: ORGANS.main,
    twoFactor: true,
    members: [
      [ORGANS.main, 'Teacher', COLLEGES.nursing],
      [ORGANS.open, 'Teacher', null],
    ],
  },
  {
    id: ACCOUNTS.noMobile,
    accountId: 'a7c1e0f2b3d40010',
    username: NOMOBILE_USERNAME,
    mobile: null,
    name: '孙无号',
    sex: 'Unknown',
    identity: 'Student',
    current: ORGANS.main,
    members: [
      [ORGANS.main, 'Student', COLLEGES.civil],
      [ORGANS.open, 'Student', null],
    ],
  },
];

/**
 * Each entry is college id, owning organization id, name. The sort value is the position in the
 * whole list, so the second school's colleges carry 8 to 11 instead of restarting at 0.
 */
const colleges: [number, number, string][] = [
  [COLLEGES.info, ORGANS.main, '信息工程学院'],
  [COLLEGES.mechanical, ORGANS.main, '机电工程学院'],
  [COLLEGES.business, ORGANS.main, '经济管理学院'],
  [COLLEGES.design, ORGANS.main, '艺术设计学院'],
  [COLLEGES.civil, ORGANS.main, '建筑工程学院'],
  [COLLEGES.nursing, ORGANS.main, '护理学院'],
  [COLLEGES.languages, ORGANS.main, '外国语学院'],
  [COLLEGES.marxism, ORGANS.main, '马克思主义学院'],
  [COLLEGES.education, ORGANS.second, '教育科学学院'],
  [COLLEGES.literature, ORGANS.second, '文学院'],
  [COLLEGES.math, ORGANS.second, '数学与统计学院'],
  [COLLEGES.music, ORGANS.second, '音乐学院'],
];

// Hashing is deliberately slow; reseeding (tests, dev reset) reuses one hash per process.
let demoHash: string | null = null;
function demoPasswordHash(): string {
  // Hashes on the first call only, so all ten account rows hold the identical stored string.
  demoHash ??= hashPassword(DEMO_PASSWORD);
  return demoHash;
}

export function seedCore(db: DB, now: number): void {
  const organ = db.prepare(
    'INSERT INTO organs (id, name, leaf_name, parent_id, is_public, sort, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  organ.run(ORGANS.open, 'Orlune开放课堂', 'Orlune开放课堂', null, 1, 0, now);
  // The group goes in before `main`, whose parent_id points to it.
  organ.run(ORGANS.group, '江澜教育集团', '江澜教育集团', null, 0, 1, now);
  organ.run(ORGANS.main, '江澜职业技术学院', '江澜职业技术学院', ORGANS.group, 0, 2, now);
  organ.run(ORGANS.second, '青禾师范学院', '青禾师范学院', null, 0, 3, now);
  // Sort values start at 10, which puts these after the four named organizations with 0 to 3.
  OTHER_ORGAN_NAMES.forEach((name, i) =>
    organ.run(FIRST_OTHER_ORGAN_ID + i, name, name, null, 0, 10 + i, now),
  );

  const college = db.prepare('INSERT INTO colleges (id, organ_id, name, sort) VALUES (?, ?, ?, ?)');
  colleges.forEach(([id, organId, name], i) => college.run(id, organId, name, i));

  // Values are bound by position, so the fourteen arguments of the run call below must keep this
  // column order, which differs from the field order of SeedAccount.
  const account = db.prepare(
    `INSERT INTO accounts (id, account_id, username, mobile, email, name, sex, avatar, password_hash, identity_type,
                           current_organ_id, default_organ_id, two_factor, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const member = db.prepare(
    'INSERT INTO memberships (account_id, organ_id, identity_type, college_id, member_no, sort, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const a of accounts) {
    account.run(
      a.id,
      a.accountId,
      a.username,
      a.mobile,
      a.email ?? null,
      a.name,
      a.sex,
      avatarPath(a.name),
      demoPasswordHash(),
      a.identity,
      a.current,
      ORGANS.open,
      a.twoFactor ? 1 : 0,
      now,
    );
    // Runs after the account row exists, since memberships refer to its id. Only student
    // memberships get a number: account 2 gives 20260002, the same in each of its organizations,
    // while teachers and undecided members get null.
    a.members.forEach(([organId, identity, collegeId], i) =>
      member.run(
        a.id,
        organId,
        identity,
        collegeId,
        identity === 'Student' ? `2026${String(a.id).padStart(4, '0')}` : null,
        i,
        now,
      ),
    );
  }
}

/**
 * The inserts in seedCore use fixed ids and neither skip nor update rows from an earlier run, so
 * reseeding a filled database calls for `wipe`.
 */
export function seedAll(db: DB, now: number, options: { wipe: boolean }): void {
  if (options.wipe) wipeAndMigrate(db);
  // Both seeds share one transaction, so an error in either leaves none of their rows behind. The
  // wipe has already run by then and is not undone.
  db.transaction(() => {
    seedCore(db, now);
    // Comes second because the course data builds on the accounts and organizations just inserted.
    seedCourse(db, now);
  })();
}
