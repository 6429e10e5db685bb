/*
 * Checks how the app limits who may use it and what its pages may do, by sending requests with
 * chosen headers, bodies and client addresses and reading back statuses and headers. The tests
 * share the app held in t, which is rebuilt before each test and closed after it, so helpers such
 * as inject and checkup must read t when they are called. Dev endpoints are tested with a table of
 * requests, pages by their Content-Security-Policy, and password check-ups by exhausting the
 * per-client limit and then moving the app's clock.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { makeApp, tokenFor, type TestApp } from './core-support';
import { CHECKUP_WINDOW_MS, CHECKUPS_PER_WINDOW } from '../src/app';
import { MOBILES } from '../src/seed/fixtures';

let t: TestApp;
beforeEach(async () => {
  t = await makeApp();
  // The app directory gets a minimal built page, so that requests for the app page have something
  // to serve.
  fs.mkdirSync(path.join(t.dir, 'dist'), { recursive: true });
  fs.writeFileSync(
    path.join(t.dir, 'dist', 'index.html'),
    '<!DOCTYPE html><html><body><div id="root"></div></body></html>',
  );
});
afterEach(() => t.close());

/**
 * The payload key is left out when there is none, so a bodiless case really sends no body.
 */
const inject = (
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  headers: Record<string, string>,
  payload?: string,
) => t.app.inject({ method, url, headers, ...(payload !== undefined ? { payload } : {}) });

describe('dev helpers answer only this machine', () => {
  const json = { 'content-type': 'application/json' };
  // Columns are name, method, URL, headers, body and expected status. A foreign Host or Origin
  // gives 403, and a body not declared as JSON gives 415. The first row breaks both rules and
  // expects 403, so the origin has to be judged before the content type. A request without a body
  // needs no content type, as the bodiless reset shows.
  const cases: [
    string,
    'GET' | 'POST' | 'DELETE',
    string,
    Record<string, string>,
    string | undefined,
    number,
  ][] = [
    [
      'a reset from a page elsewhere, as text',
      'POST',
      '/dev/reset',
      { 'content-type': 'text/plain', origin: 'https://evil.example' },
      '{}',
      403,
    ],
    [
      'a reset as text from this machine',
      'POST',
      '/dev/reset',
      { 'content-type': 'text/plain' },
      '{}',
      415,
    ],
    [
      'a reset as a form',
      'POST',
      '/dev/reset',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'a=1',
      415,
    ],
    ['a reset with a body and no type', 'POST', '/dev/reset', { 'content-length': '2' }, '{}', 415],
    [
      'a reset as JSON from a foreign origin',
      'POST',
      '/dev/reset',
      { ...json, origin: 'http://evil.example:18600' },
      '{}',
      403,
    ],
    [
      'a reset with the "null" origin',
      'POST',
      '/dev/reset',
      { ...json, origin: 'null' },
      '{}',
      403,
    ],
    [
      'a code read through a rebound name',
      'GET',
      '/dev/sms/13800000001',
      { host: 'evil.example:8080' },
      undefined,
      403,
    ],
    [
      'a code read through a name ending in a loopback one',
      'GET',
      '/dev/sms/13800000001',
      { host: 'localhost.evil.example' },
      undefined,
      403,
    ],
    [
      'a course helper through a rebound name',
      'POST',
      '/dev/courses',
      { ...json, host: 'evil.example' },
      '{}',
      403,
    ],
    [
      'a reset as JSON from this machine',
      'POST',
      '/dev/reset',
      { ...json, host: '127.0.0.1:18600', origin: 'http://127.0.0.1:18600' },
      '{}',
      200,
    ],
    ['a bodiless reset from a local tool', 'POST', '/dev/reset', {}, undefined, 200],
    [
      'clearing faults from this machine',
      'DELETE',
      '/dev/faults',
      { host: 'localhost:8080' },
      undefined,
      200,
    ],
  ];
  // One test per row means a fresh app per row, so a reset that succeeds cannot influence the next
  // case.
  for (const [name, method, url, headers, payload, status] of cases) {
    it(`${name}: ${status}`, async () => {
      assert.equal((await inject(method, url, headers, payload)).statusCode, status);
    });
  }
});

describe('page headers', () => {
  it('serves the app page with a strict policy, no sniffing and framing by itself only', async () => {
    // Nothing was written to disk for the second path; it must still get the app page, as the
    // browser may load it directly.
    for (const url of ['/', '/home/courses']) {
      const res = await inject('GET', url, { accept: 'text/html' });
      assert.equal(res.statusCode, 200, url);
      const csp = res.headers['content-security-policy'] as string;
      assert.match(csp, /script-src 'self'/);
      // [^;]* keeps the match inside the script-src directive, so an 'unsafe-inline' in another
      // directive does not fail the test.
      assert.doesNotMatch(csp, /script-src[^;]*'unsafe-(inline|eval)'/);
      assert.match(csp, /frame-ancestors 'self'/);
      assert.match(csp, /object-src 'none'/);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
    }
  });

  it("the platform's own pages take forms, base addresses and framing from nobody else", async () => {
    const src = encodeURIComponent('http://localhost/media/slides/python-intro/deck.json');
    for (const url of [
      '/privacy-policy.html',
      '/course/previewForApp?type=RichText&resourceId=451',
      `/op/view.aspx?src=${src}`,
    ]) {
      // No token is sent and the status is not checked: the headers are required whatever the
      // answer is.
      const res = await inject('GET', url, {});
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      const csp = String(res.headers['content-security-policy']);
      for (const part of ["base-uri 'none'", "form-action 'none'", "frame-ancestors 'self'"])
        assert.ok(csp.includes(part), `${url}: ${part} in ${csp}`);
      assert.doesNotMatch(csp, /frame-ancestors \*/);
    }
  });

  it('runs no script in a rich text page, and only its own in the slide viewer', async () => {
    const rich = await inject('GET', '/course/previewForApp?type=RichText&resourceId=451', {
      'x-access-token': await tokenFor(t.app, MOBILES.student),
    });
    assert.equal(rich.statusCode, 200);
    const richCsp = rich.headers['content-security-policy'] as string;
    // Without a script-src directive browsers fall back to default-src, and the 'none' checked
    // next then blocks scripts.
    assert.doesNotMatch(richCsp, /script-src/);
    assert.match(richCsp, /default-src 'none'/);

    const src = encodeURIComponent('http://localhost/media/slides/python-intro/deck.json');
    const deck = await inject('GET', `/op/view.aspx?src=${src}`, {});
    assert.equal(deck.statusCode, 200);
    const deckCsp = deck.headers['content-security-policy'] as string;
    // A hash source allows just the inline script whose SHA-256 digest matches, so a changed
    // viewer script needs a new digest in the policy.
    assert.match(deckCsp, /script-src 'sha256-[A-Za-z0-9+/=]+'/);
    assert.doesNotMatch(deckCsp, /unsafe-inline'[^;]*;?\s*$|script-src[^;]*unsafe-inline/);
  });
});

describe('password check-ups', () => {
  // remoteAddress sets the client address the app sees, which lets one test act as two clients.
  const checkup = (ip: string) =>
    t.app.inject({
      method: 'POST',
      url: '/spi/login/checkup',
      remoteAddress: ip,
      payload: { mode: 'Password' },
    });

  it(`make at most ${CHECKUPS_PER_WINDOW} key pairs per client and window`, async () => {
    for (let i = 0; i < CHECKUPS_PER_WINDOW; i++)
      assert.equal((await checkup('10.1.1.1')).statusCode, 200, `check-up ${i + 1}`);
    const refused = await checkup('10.1.1.1');
    assert.equal(refused.statusCode, 429);
    assert.equal(refused.json().message, '请求过于频繁，请稍后再试');
    // Another client is not held back by the first.
    assert.equal((await checkup('10.1.1.2')).statusCode, 200);
    // Moving the clock by exactly one window is enough, so the limit must be lifted at the
    // boundary and not a millisecond later.
    t.clock.now += CHECKUP_WINDOW_MS;
    assert.equal((await checkup('10.1.1.1')).statusCode, 200);
  });
});
