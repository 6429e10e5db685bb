/*
 * Checks md5Hex against fixed digests and, for text beyond ASCII, against Node's own MD5 of the
 * same UTF-8 bytes.
 */
import { createHash } from 'node:crypto';

import { md5Hex } from '..';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    [
      '账号tlv8sc2k1767225600',
      createHash('md5').update('账号tlv8sc2k1767225600', 'utf8').digest('hex'),
    ],
  ])('digests %j as UTF-8 lower-case hex', (text, expected) => {
    expect(md5Hex(text)).toBe(expected);
  });
});
