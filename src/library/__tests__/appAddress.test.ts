/*
 * Checks that app addresses are read strictly and written in a form the reader accepts. Reading is
 * driven by one table of texts, each paired with the web app's origin and either the parsed
 * address or null for a refusal. Writing compares the exact text, then feeds it back to the reader
 * with the same origin, so a change to one side that the other does not follow fails here.
 */
import { readAppAddress, writeAppAddress, type AppAddress } from '../appAddress';

/**
 * Has no port, so the row that spells out `:443` shows that origins are compared after
 * normalising, not as text.
 */
const WEB = 'https://ketang.example.edu.cn';

/**
 * `origin` is passed as the app's own web origin, and null stands for a native run. An `expected`
 * of null means that the text must be refused.
 */
type Row = { name: string; text: string; origin: string | null; expected: AppAddress | null };

/**
 * The refusals fail at different steps. The look-alike host and the user part fail because whole
 * origins are compared, not prefixes. `AI26%20OP` decodes to a text with a space and `..%2Fapi` to
 * `../api`, which the code and id patterns reject. 33 letters are one more than a code may have,
 * `%E4%B` cannot be decoded, and a second `code` is refused rather than one of the two being
 * picked. A new rule in the reader needs a row here for both its accepted and its refused side.
 */
const rows: Row[] = [
  // Ours, as the QR codes carry them.
  {
    name: 'app scheme, join',
    text: 'orlune://join?code=AI26OP',
    origin: null,
    expected: { kind: 'join', code: 'AI26OP' },
  },
  {
    name: 'app scheme, check-in',
    text: 'orlune://checkin?id=501&code=2580',
    origin: null,
    expected: { kind: 'checkIn', checkInId: '501', code: '2580' },
  },
  {
    name: 'own web origin, join',
    text: `${WEB}/join?code=AI26OP`,
    origin: WEB,
    expected: { kind: 'join', code: 'AI26OP' },
  },
  {
    name: 'own web origin, check-in, keys in any order',
    text: `${WEB}/checkin?code=2580&id=501`,
    origin: WEB,
    expected: { kind: 'checkIn', checkInId: '501', code: '2580' },
  },
  {
    name: 'own origin written with its default port',
    text: 'https://ketang.example.edu.cn:443/join?code=AI26OP',
    origin: WEB,
    expected: { kind: 'join', code: 'AI26OP' },
  },
  {
    name: 'a path of the web app (linking)',
    text: '/join?code=AI26OP',
    origin: null,
    expected: { kind: 'join', code: 'AI26OP' },
  },
  {
    name: 'scheme in capitals, surrounding blanks',
    text: '  ORLUNE://join?code=AI26OP\n',
    origin: null,
    expected: { kind: 'join', code: 'AI26OP' },
  },
  {
    name: 'a trailing slash and a fragment',
    text: `${WEB}/join/?code=AI26OP#x`,
    origin: WEB,
    expected: { kind: 'join', code: 'AI26OP' },
  },
  {
    name: 'unknown extra keys are ignored',
    text: 'orlune://join?code=AI26OP&from=wechat',
    origin: null,
    expected: { kind: 'join', code: 'AI26OP' },
  },

  // Not ours.
  {
    name: 'another web site',
    text: 'https://evil.example.com/join?code=AI26OP',
    origin: WEB,
    expected: null,
  },
  {
    name: 'own host on another scheme',
    text: 'http://ketang.example.edu.cn/join?code=AI26OP',
    origin: WEB,
    expected: null,
  },
  {
    name: 'a look-alike host',
    text: 'https://ketang.example.edu.cn.evil.com/join?code=AI26OP',
    origin: WEB,
    expected: null,
  },
  {
    name: 'a user part before the host',
    text: 'https://ketang.example.edu.cn@evil.com/join?code=AI26OP',
    origin: WEB,
    expected: null,
  },
  {
    name: 'a web address natively (no own origin)',
    text: `${WEB}/join?code=AI26OP`,
    origin: null,
    expected: null,
  },
  { name: 'another app scheme', text: 'weixin://join?code=AI26OP', origin: null, expected: null },
  { name: 'plain text', text: 'AI26OP', origin: WEB, expected: null },
  {
    name: 'a page route of the app',
    text: '/CourseDetail?courseId=12',
    origin: null,
    expected: null,
  },
  {
    name: 'protocol-relative address',
    text: '//evil.example.com/join?code=AI26OP',
    origin: WEB,
    expected: null,
  },
  { name: 'path in capitals', text: 'orlune://JOIN?code=AI26OP', origin: null, expected: null },
  { name: 'deeper path', text: 'orlune://join/more?code=AI26OP', origin: null, expected: null },

  // Malformed.
  { name: 'no code', text: 'orlune://join', origin: null, expected: null },
  { name: 'empty code', text: 'orlune://join?code=', origin: null, expected: null },
  {
    name: 'code with other characters',
    text: 'orlune://join?code=AI26%20OP',
    origin: null,
    expected: null,
  },
  {
    name: 'code too long',
    text: `orlune://join?code=${'A'.repeat(33)}`,
    origin: null,
    expected: null,
  },
  {
    name: 'code twice',
    text: 'orlune://join?code=AI26OP&code=PY24A1',
    origin: null,
    expected: null,
  },
  { name: 'broken escape', text: 'orlune://join?code=%E4%B', origin: null, expected: null },
  { name: 'check-in without id', text: 'orlune://checkin?code=2580', origin: null, expected: null },
  {
    name: 'check-in with a path in its id',
    text: 'orlune://checkin?id=..%2Fapi&code=2580',
    origin: null,
    expected: null,
  },
  { name: 'check-in without code', text: 'orlune://checkin?id=501', origin: null, expected: null },
];

describe('reading app addresses', () => {
  // `$name` puts the row's name in the test title, so a failure points at its row.
  it.each(rows)('$name', ({ text, origin, expected }) => {
    // `toEqual` compares by structure and would let an extra property holding undefined pass.
    expect(readAppAddress(text, origin)).toEqual(expected);
  });
});

describe('writing app addresses', () => {
  const join: AppAddress = { kind: 'join', code: 'AI26OP' };
  const checkIn: AppAddress = { kind: 'checkIn', checkInId: '501', code: '2580' };
  // The origin with a trailing slash must give a single slash before `join`. The reader gets that
  // same origin and must still take it as its own.
  it.each([
    { address: join, origin: null, text: 'orlune://join?code=AI26OP' },
    { address: checkIn, origin: null, text: 'orlune://checkin?id=501&code=2580' },
    { address: join, origin: `${WEB}/`, text: `${WEB}/join?code=AI26OP` },
    { address: checkIn, origin: WEB, text: `${WEB}/checkin?id=501&code=2580` },
  ])('$text', ({ address, origin, text }) => {
    // The exact text fixes the order of the keys, `id` before `code`, although the reader takes
    // them in either order.
    expect(writeAppAddress(address, origin)).toBe(text);
    // What the app writes, it reads back.
    expect(readAppAddress(text, origin)).toEqual(address);
  });
});
