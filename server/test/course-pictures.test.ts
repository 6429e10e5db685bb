/*
 * Checks the pictures the app serves: account avatars, course covers and the figures inside
 * questions. Addresses are taken from the database or from API answers, fetched by `picture`, and
 * decoded by `readPng` into size, title and image data. The title embedded in each PNG is what
 * tells a test which letter or words the picture stands for, so no text has to be recognised from
 * pixels. Pixel data is compared only where the drawing itself is in question.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { call, data, makeApp, tokens, type Rec, type TestApp } from './course-support';
import { CHECK_INS, COURSES, THOUSAND_FIRST_COURSE } from '../src/seed/courseFixtures';
import { ACCOUNTS } from '../src/seed/fixtures';

let t: TestApp;
let token: ReturnType<typeof tokens>;

beforeEach(async () => {
  t = await makeApp();
  token = tokens(t.app);
});
afterEach(() => t.close());

interface Png {
  width: number;
  height: number;
  /**
   * Null when the file has no title chunk, and an empty string when the chunk is there without
   * text. The neutral covers must give the latter.
   */
  title: string | null;
  /** The inflated image data. */
  pixels: Buffer;
}

/** Reads the size, the iTXt/tEXt `Title` and the image data of a PNG. */
function readPng(buf: Buffer): Png {
  // `latin1` maps each byte to one character, so the leading 0x89 survives the comparison.
  assert.equal(buf.subarray(0, 8).toString('latin1'), '\x89PNG\r\n\x1a\n', 'not a PNG');
  let title: string | null = null;
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  // Walks the chunks after the 8-byte signature. Each has 4 bytes of length, 4 of type, the body
  // and 4 of CRC, hence the step of 12 + length: an IHDR with its 13-byte body at 8 puts the next
  // chunk at 33.
  for (let at = 8; at < buf.length;) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + length);
    // The checksum covers the type and the body but not the length field.
    assert.equal(
      buf.readUInt32BE(at + 8 + length),
      zlib.crc32(buf.subarray(at + 4, at + 8 + length)),
      `${type}: bad CRC`,
    );
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    // The image data may be split over several IDAT chunks that form one zlib stream, so the
    // pieces are collected and inflated together at the end.
    if (type === 'IDAT') idat.push(body);
    if ((type === 'iTXt' || type === 'tEXt') && body.toString('latin1', 0, 6) === 'Title\0') {
      if (type === 'tEXt') title = body.subarray(6).toString('latin1');
      else {
        // keyword NUL, flag, method, language NUL, translated keyword NUL, text
        const lang = body.indexOf(0, 8);
        // The search for the language's end starts at 8 because bytes 6 and 7 are the flag and
        // method, which may be zero themselves. With both language and translated keyword empty,
        // `lang` is 8, `translated` is 9 and the text starts at 10. The text is read as is, so it
        // must be uncompressed.
        const translated = body.indexOf(0, lang + 1);
        title = body.subarray(translated + 1).toString('utf8');
      }
    }
    at += 12 + length;
  }
  return { width, height, title, pixels: zlib.inflateSync(Buffer.concat(idat)) };
}

/** Fetches a picture by its absolute address or media path; asserts a PNG answer. */
async function picture(address: string): Promise<Png> {
  // The host of an absolute address is dropped, so any host works; a bare path such as
  // `avatars/x.png` becomes `/media/avatars/x.png`.
  const path = address.startsWith('http') ? new URL(address).pathname : `/media/${address}`;
  const res = await call(t.app, 'GET', path);
  assert.equal(res.statusCode, 200, `${path}: ${res.statusCode}`);
  assert.equal(res.headers['content-type'], 'image/png');
  return readPng(res.rawPayload);
}

/**
 * `Array.from` splits by code point, so a character outside the basic plane is not cut in half as
 * `name[0]` would do.
 */
const firstChar = (name: string) => Array.from(name)[0];

describe('avatars', () => {
  it('every seeded person has an avatar that shows the first character of his own name', async () => {
    const people = t.app.db.prepare('SELECT name, avatar FROM accounts ORDER BY id').all() as {
      name: string;
      avatar: string | null;
    }[];
    for (const p of people) {
      assert.ok(p.avatar, `${p.name} has no avatar`);
      assert.equal((await picture(p.avatar)).title, firstChar(p.name), `${p.name}: ${p.avatar}`);
    }
  });

  it('the check-in roll shows each classmate with his own letter (孙雅婷 with 孙, not a cycled one)', async () => {
    const roll = data<Rec[]>(
      await call(
        t.app,
        'GET',
        `/api/course/clock_in/${CHECK_INS.pythonPlainRunningOtherClasses}/students`,
        { token: await token('teacher'), query: { status: '4' } },
      ),
    );
    const sun = roll.find((r) => r.name === '孙雅婷');
    // Also guards the loop below, which would pass without checking anything on an empty roll.
    assert.ok(sun, '孙雅婷 is in 软件2402班');
    for (const r of roll) assert.equal((await picture(r.icon)).title, firstChar(r.name), r.name);
  });

  it('the profile gives the avatar as an address of this platform', async () => {
    const profile = data(
      await call(t.app, 'GET', '/spi/profile', {
        token: await token('student'),
        headers: { host: 'phone.test:8080' },
      }),
    );
    assert.match(
      profile.customer.avatar,
      /^http:\/\/phone\.test:8080\/media\/avatars\/[^/]+\.png$/,
    );
    assert.equal((await picture(profile.customer.avatar)).title, '陈');
  });

  it('draws the letter itself: two letters on one colour differ in their pixels, one person always gets the same picture', async () => {
    // The number after `u` is the character's code point in hex: 5b59 is 孙 and 738b is 王. Both use
    // colour 0, so a difference in the pixels has to come from the glyph. Comparing whole files
    // would prove nothing, because their titles differ anyway.
    const sun = await picture('avatars/u5b59-c0.png');
    const wang = await picture('avatars/u738b-c0.png');
    assert.notDeepEqual(sun.pixels, wang.pixels, 'no glyph drawn (is a CJK font installed?)');
    const [a, b] = await Promise.all([
      call(t.app, 'GET', '/media/avatars/u5b59-c0.png'),
      call(t.app, 'GET', '/media/avatars/u5b59-c0.png'),
    ]);
    assert.deepEqual(a.rawPayload, b.rawPayload);
    const again = await call(t.app, 'GET', '/media/avatars/u5b59-c0.png', {
      headers: { 'if-none-match': String(a.headers.etag) },
    });
    assert.equal(again.statusCode, 304);
  });

  it('tells people who share a surname apart by colour', () => {
    const avatar = (name: string) =>
      t.app.db.prepare('SELECT avatar FROM accounts WHERE name = ?').pluck().get(name) as string;
    const pairs: [string, string][] = [
      ['王浩宇', '王可欣'],
      ['孙雅婷', '孙无号'],
      ['周俊杰', '周子墨'],
      ['林书瑶', '林知远'],
    ];
    for (const [x, y] of pairs) assert.notEqual(avatar(x), avatar(y), `${x} and ${y}`);
  });

  // `3c` is `<`, `0a` is a line feed, and `110000` is one past the last Unicode code point.
  // `constructor` would be found by a plain lookup on an object literal, so the cover table must
  // answer for its own keys alone.
  const refused: [string, string][] = [
    ['markup instead of a letter', 'avatars/u3c-c0.png'],
    ['a control character', 'avatars/u0a-c0.png'],
    ['a colour outside the palette', 'avatars/u5b59-c9999.png'],
    ['beyond Unicode', 'avatars/u110000-c0.png'],
    ['an unknown cover', 'covers/cover-1.png'],
    ['a cover key from the object prototype', 'covers/constructor.png'],
  ];
  // The tests are registered before any hook has run, so `t` may be read only inside the callback.
  for (const [name, path] of refused) {
    it(`answers 404 for a picture address that is not one: ${name}`, async () => {
      assert.equal((await call(t.app, 'GET', `/media/${path}`)).statusCode, 404);
    });
  }
});

describe('course covers', () => {
  // A function and not a constant, since `t` is set only once a test is about to start.
  const courses = () =>
    t.app.db
      .prepare('SELECT id, name, icon, creator_id AS creator FROM courses ORDER BY id')
      .all() as { id: number; name: string; icon: string; creator: number }[];

  it("gives each of the demo's own courses a cover of its own, labelled with words of its name", async () => {
    const own = courses().filter((c) => c.creator !== ACCOUNTS.thousandTeacher);
    assert.ok(own.some((c) => c.id === COURSES.python));
    assert.equal(new Set(own.map((c) => c.icon)).size, own.length, 'two courses share a cover');
    for (const c of own) {
      const cover = await picture(c.icon);
      // The title is tested first because every name includes the empty string, which would let an
      // unlabelled cover pass.
      assert.ok(cover.title && c.name.includes(cover.title), `${c.name} shows "${cover.title}"`);
      assert.deepEqual([cover.width, cover.height], [360, 240], 'the card picture is 3 : 2');
    }
  });

  it("the taught list answers Python's own cover, with Python on it", async () => {
    const list = data<Rec[]>(
      await call(t.app, 'GET', '/api/course/courses/manage', {
        token: await token('teacher'),
        query: { types: 'Theory,Train' },
      }),
    );
    assert.equal((await picture(list.find((c) => c.id === COURSES.python).icon)).title, 'Python');
  });

  it('gives the thousand courses a few neutral covers without course words', async () => {
    const all = courses();
    const thousand = new Set(
      all.filter((c) => c.creator === ACCOUNTS.thousandTeacher).map((c) => c.icon),
    );
    const own = new Set(
      all.filter((c) => c.creator !== ACCOUNTS.thousandTeacher).map((c) => c.icon),
    );
    assert.ok(thousand.size >= 2 && thousand.size <= 6, `${thousand.size} covers`);
    for (const icon of thousand) {
      assert.ok(!own.has(icon), `${icon} is also a demo course's cover`);
      assert.equal((await picture(icon)).title, '');
    }
    assert.ok(all.some((c) => c.id === THOUSAND_FIRST_COURSE));
  });
});

describe('question figures', () => {
  // 390 px window, the question's page margins (16 px each side) taken off.
  const PHONE_WIDTH = 358;
  // Converts a size attribute to CSS pixels: a bare number or `px` stays as it is, and `pt` is
  // scaled by 4/3, so 90pt is 120. Other units fail the test.
  const px = (value: string): number => {
    const m = /^([\d.]+)(px|pt)?$/.exec(value.trim());
    assert.ok(m, `size "${value}"`);
    return m[2] === 'pt' ? (Number(m[1]) * 4) / 3 : Number(m[1]);
  };

  it('gives every seeded question picture a size that fits a phone and keeps the picture proportions', async () => {
    const ids = t.app.db
      .prepare("SELECT id FROM homework_questions WHERE title_text LIKE '%<img%'")
      .pluck()
      .all() as number[];
    // Without this, a seed that lost its pictures would make the loop below pass on nothing.
    assert.ok(ids.length > 0, 'a seeded question has a picture');
    for (const id of ids) {
      const q = data(
        await call(t.app, 'GET', `/api/course/homeworkQuestions/${id}/student/detail`, {
          token: await token('student'),
        }),
      );
      for (const [tag] of q.titleText.matchAll(
        /<img\b[^>]*>/g,
      ) as IterableIterator<RegExpMatchArray>) {
        const attr = (name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag!)?.[1];
        const img = await picture(attr('src')!);
        const [w, h] = [attr('width'), attr('height')];
        if (w === undefined || h === undefined) continue; // shown at the picture's own size, scaled to the width
        const [width, height] = [px(w), px(h)];
        assert.ok(width <= PHONE_WIDTH, `${id}: ${width} px wide`);
        assert.ok(height >= 120, `${id}: ${height} px high`);
        // Compares the shown proportions with the real ones, where 1 means undistorted and about 3
        // % is left for rounding. A 600×400 picture shown at 300×200 gives 1; at 300×190 it gives
        // about 1.05 and fails.
        const ratio = width / height / (img.width / img.height);
        assert.ok(
          ratio > 0.97 && ratio < 1.03,
          `${id}: shown ${width}×${height}, the picture is ${img.width}×${img.height}`,
        );
      }
    }
  });
});
