/*
 * Checks the routes that answer with files or HTML: media with byte ranges, the slide and Word
 * viewers, and the rich-text course page. Most requests go through `get`, which returns the raw
 * response, because these answers carry no success envelope for `data` to unwrap. The viewer tests
 * first ask the API for a view address and then open that address on the same app. The rich-text
 * tests open one page by token or by ticket, moving `t.clock.now` to reach the ticket's expiry.
 * `t` and `token` are replaced before each test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { tokenFor } from './core-support';
import { call, data, failure, makeApp, tokens, type TestApp } from './course-support';
import { MEDIA_DIR } from '../src/paths';
import { parseRange } from '../src/routes/pages';
import { MOBILES } from '../src/seed/fixtures';

let t: TestApp;
let token: ReturnType<typeof tokens>;

beforeEach(async () => {
  t = await makeApp();
  token = tokens(t.app);
});
afterEach(() => t.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  t.app.inject({ method: 'GET', url, headers });

/** The app's rule for the PDF rendering of a Word document, from its view address. */
function wordPdfAddress(v: string): string {
  // The marker picks which of two address forms is taken apart. The search starts at index 1, so
  // an address needs something before `/op/` to count as the view form; everything else is treated
  // as the embed form.
  const marker = v.indexOf('/op/view.aspx', 1) > 0 ? '/op/view.aspx?src=' : '/op/embed.aspx?src=';
  const [head, file] = v.split(marker) as [string, string];
  // `file` is still percent-encoded from the view address and is encoded once more as part of
  // `WOPISrc`, so the server has to decode it twice to reach the file's address.
  return `${head}/wv/WordViewer/request.pdf?WOPISrc=${encodeURIComponent(`${head}/oh/wopi/files/@/wFileId?wFileId=${file}`)}&type=accesspdf`;
}

describe('media files', () => {
  const video = 'video/python-intro.webm';
  // Read from disk, so the range expectations below follow the committed file when it is replaced.
  const size = fs.statSync(path.join(MEDIA_DIR, video)).size;

  it('serves the committed media with their types', async () => {
    const cases: [string, string][] = [
      [video, 'video/webm'],
      ['audio/python-intro.mp3', 'audio/mpeg'],
      ['pdf/python-install-guide.pdf', 'application/pdf'],
      ['slides/python-intro/slide-1.png', 'image/png'],
    ];
    for (const [file, type] of cases) {
      const res = await get(`/media/${file}`);
      assert.equal(res.statusCode, 200, file);
      assert.equal(res.headers['content-type'], type);
      assert.equal(res.headers['accept-ranges'], 'bytes');
    }
    assert.ok(size < 300 * 1024, 'the video stays small');
  });

  it('answers byte ranges as players ask for them', async () => {
    const part = await get(`/media/${video}`, { range: 'bytes=0-99' });
    assert.equal(part.statusCode, 206);
    assert.equal(part.headers['content-range'], `bytes 0-99/${size}`);
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes, whereas the `subarray(0,
    // 100)` it is compared with excludes its end.
    assert.equal(part.rawPayload.length, 100);
    assert.deepEqual(
      part.rawPayload,
      fs.readFileSync(path.join(MEDIA_DIR, video)).subarray(0, 100),
    );
    // A suffix range asks for the last bytes: for a file of 1000 bytes, `-10` gives `bytes
    // 990-999/1000`.
    const tail = await get(`/media/${video}`, { range: 'bytes=-10' });
    assert.equal(tail.headers['content-range'], `bytes ${size - 10}-${size - 1}/${size}`);
    const open = await get(`/media/${video}`, { range: `bytes=${size - 5}-` });
    assert.equal(open.rawPayload.length, 5);
    // The last valid position is `size - 1`, so a range starting at `size` holds nothing and gets
    // a 416 that states the real length.
    const beyond = await get(`/media/${video}`, { range: `bytes=${size}-` });
    assert.equal(beyond.statusCode, 416);
    assert.equal(beyond.headers['content-range'], `bytes */${size}`);
  });

  it('parses ranges', () => {
    // All cases use a length of 10, so the last index is 9: `2-100` is clamped to 2..9 and `-3`
    // starts at 10 - 3 = 7. A missing header and a list of ranges both give null, while a reversed
    // range, an empty suffix and a unit other than bytes are 'invalid'.
    const cases: [string | undefined, ReturnType<typeof parseRange>][] = [
      [undefined, null],
      ['bytes=5-', { start: 5, end: 9 }],
      ['bytes=2-100', { start: 2, end: 9 }],
      ['bytes=-3', { start: 7, end: 9 }],
      ['bytes=0-1,4-5', null],
      ['bytes=7-3', 'invalid'],
      ['bytes=-0', 'invalid'],
      ['items=0-1', 'invalid'],
    ];
    for (const [header, expected] of cases)
      assert.deepEqual(parseRange(header, 10), expected, String(header));
  });

  it('never leaves the media folder', async () => {
    // The list varies how the path is written: plain and encoded dots, encoded slashes and
    // backslashes, a NUL, a doubled slash, a dot file and a bare directory. Each must give the
    // same 404 envelope, so the answer does not show what exists.
    for (const url of [
      '/media/../src/app.ts',
      '/media/%2e%2e/src/app.ts',
      '/media/%2e%2e%2fsrc%2fapp.ts',
      '/media/..%5csrc%5capp.ts',
      '/media/video/%00.webm',
      '/media//etc/passwd',
      '/media/.hidden',
      '/media/video',
    ]) {
      const res = await get(url);
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.json().code, 4040000, url);
    }
  });
});

describe('viewer pages', () => {
  it('shows the slides behind a slide view address', async () => {
    const { viewUrl } = data(
      await call(t.app, 'GET', '/api/attachment/attachments/402/viewUrl', {
        token: await token('student'),
      }),
    );
    // The view address is absolute, so only its path and query are replayed against the injected
    // app.
    const res = await get(new URL(viewUrl).pathname + new URL(viewUrl).search);
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /text\/html/);
    assert.equal(res.body.match(/<img /g)?.length, 5);
    assert.match(res.body, /src="\/media\/slides\/python-intro\/slide-1\.png"/);
  });

  it('renders a Word document as PDF at the address the app builds', async () => {
    const { viewUrl } = data(
      await call(t.app, 'GET', '/api/attachment/attachments/406/viewUrl', {
        token: await token('student'),
      }),
    );
    const pdfUrl = new URL(wordPdfAddress(viewUrl));
    const res = await get(pdfUrl.pathname + pdfUrl.search);
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'application/pdf');
    assert.equal(res.rawPayload.subarray(0, 5).toString(), '%PDF-');
    // The same document through the embed form, which takes the other branch of `wordPdfAddress`.
    const embed = new URL(
      wordPdfAddress(viewUrl.replace('/op/view.aspx?src=', '/op/embed.aspx?src=')),
    );
    assert.equal((await get(embed.pathname + embed.search)).statusCode, 200);
  });

  it('refuses other conversions and files outside the media', async () => {
    // Encodes the file address on its own and then again with the whole WOPI address, the same
    // nesting that `wordPdfAddress` produces.
    const wopi = (file: string) =>
      encodeURIComponent(`http://x/oh/wopi/files/@/wFileId?wFileId=${encodeURIComponent(file)}`);
    assert.equal(
      (
        await get(
          `/wv/WordViewer/request.pdf?WOPISrc=${wopi('http://x/media/docs/list-dict-guide.docx')}&type=other`,
        )
      ).statusCode,
      400,
    );
    // The dots sit inside an encoded query value, so normalising the request path does not remove
    // them and the route has to refuse the file itself.
    assert.equal(
      (
        await get(
          `/wv/WordViewer/request.pdf?WOPISrc=${wopi('http://x/media/../src/app.docx')}&type=accesspdf`,
        )
      ).statusCode,
      404,
    );
    assert.equal(
      (await get(`/wv/WordViewer/request.pdf?WOPISrc=${wopi('file:///etc/passwd')}&type=accesspdf`))
        .statusCode,
      404,
    );
    assert.equal(
      (await get(`/op/view.aspx?src=${encodeURIComponent('http://x/media/../../package.json')}`))
        .statusCode,
      404,
    );
    // The escape sequence is cut short and cannot be decoded; it must end as a 404 rather than a
    // server error.
    assert.equal((await get('/op/view.aspx?src=%E0%A4%A')).statusCode, 404);
  });

  it('shows the rich-text page with an image, a table, a link and audio on this origin', async () => {
    // The image and audio addresses asserted below must carry this `host` value, so the page has
    // to build them from the request.
    const res = await get('/course/previewForApp?type=RichText&resourceId=451', {
      host: '10.0.2.2:8080',
      'x-access-token': await token('student'),
    });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /<meta name="viewport"/);
    assert.match(
      res.body,
      /<img src="http:\/\/10\.0\.2\.2:8080\/media\/images\/string-methods\.png"/,
    );
    assert.match(res.body, /<table>/);
    assert.match(res.body, /<a href="https:/);
    assert.match(
      res.body,
      /<audio src="http:\/\/10\.0\.2\.2:8080\/media\/audio\/python-intro\.mp3"/,
    );
    assert.equal(
      (
        await get('/course/previewForApp?type=RichText&resourceId=9999', {
          'x-access-token': await token('student'),
        })
      ).statusCode,
      404,
    );
    // No token is sent, yet the answer is 400 and not 401: the type is checked before the sign-in.
    assert.equal((await get('/course/previewForApp?type=Video&resourceId=451')).statusCode, 400);
  });
});

describe('the rich-text page opens only for the members of its course', () => {
  // An empty ticket is still sent as `&ticket=`, because only `undefined` leaves it out; the
  // ticket test needs that difference.
  const page = (resourceId: number, o: { ticket?: string; token?: string } = {}) =>
    get(
      `/course/previewForApp?type=RichText&resourceId=${resourceId}${o.ticket !== undefined ? `&ticket=${encodeURIComponent(o.ticket)}` : ''}`,
      o.token ? { 'x-access-token': o.token } : {},
    );
  const ticketFor = async (resourceId: number, who: Parameters<typeof token>[0] = 'student') =>
    data(
      await call(t.app, 'POST', `/api/course/chapters/rich_text/${resourceId}/ticket`, {
        token: await token(who),
      }),
    );

  /** A refusal is a Chinese page, without the content and not to be kept. */
  function refused(res: Awaited<ReturnType<typeof get>>, status: number) {
    assert.equal(res.statusCode, status, res.body);
    assert.match(res.headers['content-type'] as string, /^text\/html/);
    assert.match(res.body, /<div class="missing">[^<]*[\u4e00-\u9fff]/);
    // Neither the lesson's heading text nor the `<article>` element may appear, so a refusal
    // reveals nothing of the page it guards.
    assert.doesNotMatch(res.body, /字符串常用方法|<article>/);
    assert.equal(res.headers['cache-control'], 'no-store');
  }

  it('with the token: the member sees it, others are refused', async () => {
    const shown = await page(451, { token: await token('student') });
    assert.equal(shown.statusCode, 200);
    assert.match(shown.body, /<article><h1>字符串常用方法/);
    assert.equal(shown.headers['cache-control'], 'no-store');
    assert.equal(shown.headers['referrer-policy'], 'no-referrer');
    // No token and an unknown token both give 401; a valid sign-in from outside the course gives
    // 403.
    refused(await page(451), 401);
    refused(await page(451, { token: 'not-a-token' }), 401);
    refused(await page(451, { token: await token('multiOrgStudent') }), 403);
    // Sequential ids tell nothing without a sign-in.
    refused(await page(9999), 401);
  });

  it('with a ticket: one account, one page, for a minute', async () => {
    const { ticket, expiresIn } = await ticketFor(451);
    assert.equal(expiresIn, 60);
    assert.match(ticket, /^[A-Za-z0-9_-]{32}$/);
    assert.equal((await page(451, { ticket })).statusCode, 200);
    // The page may be loaded again (the frame comes back after a refused navigation) while it lasts.
    t.clock.now += 59_000;
    assert.equal((await page(451, { ticket })).statusCode, 200);
    // Tried while the ticket still has a second left, so the refusal is due to the other page and
    // not to expiry.
    refused(await page(452, { ticket }), 401);
    // 59,000 + 1,000 ms is exactly the 60 seconds promised, and the ticket is already dead at that
    // instant.
    t.clock.now += 1_000;
    refused(await page(451, { ticket }), 401);
    refused(await page(451, { ticket: 'forged-ticket' }), 401);
    refused(await page(451, { ticket: '' }), 401);
  });

  it('a ticket is given only to members, and dies with the sign-in it came from', async () => {
    failure(await call(t.app, 'POST', '/api/course/chapters/rich_text/451/ticket'), 401);
    failure(
      await call(t.app, 'POST', '/api/course/chapters/rich_text/451/ticket', {
        token: await token('multiOrgStudent'),
      }),
      403,
    );
    failure(
      await call(t.app, 'POST', '/api/course/chapters/rich_text/99999/ticket', {
        token: await token('student'),
      }),
      404,
    );

    // A separate sign-in is used instead of `token('teacher')`, since this token is revoked below
    // and the cache should not hold a dead one.
    const teacher = await tokenFor(t.app, MOBILES.teacher);
    const { ticket } = data(
      await call(t.app, 'POST', '/api/course/chapters/rich_text/451/ticket', { token: teacher }),
    );
    assert.equal((await page(451, { ticket })).statusCode, 200);
    // The session ends (renewed or signed off elsewhere).
    t.app.db.prepare('UPDATE tokens SET revoked_at = ? WHERE token = ?').run(t.clock.now, teacher);
    // The clock has not moved since the ticket was issued, so only the revoked sign-in can explain
    // the refusal.
    refused(await page(451, { ticket }), 401);
  });
});
