/*
 * Runs the migration runner and the whole app against databases the tests set up themselves. The
 * first test feeds hand-written SQL files to an in-memory database; the second opens one database
 * file three times, so what each start leaves on disk decides what the next one sees. Both tests
 * remove their temporary directory in a finally block, even when an assertion fails.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { call, smsSignIn } from './core-support';
import { buildApp } from '../src/app';
import { runMigrations } from '../src/db';

describe('database', () => {
  it('applies migrations in name order, once each', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlune-mig-'));
    try {
      // 002 is created before 001. Run in that order its INSERT would fail, because 001 makes the
      // table.
      fs.writeFileSync(path.join(dir, '002_b.sql'), "INSERT INTO log VALUES ('b');");
      fs.writeFileSync(
        path.join(dir, '001_a.sql'),
        "CREATE TABLE log (name TEXT); INSERT INTO log VALUES ('a');",
      );
      // Running this would throw a syntax error, and its name must not show up in the returned
      // list either.
      fs.writeFileSync(path.join(dir, 'notes.sql'), 'THIS IS NOT SQL');
      const db = new Database(':memory:');
      assert.deepEqual(runMigrations(db, dir), ['001_a.sql', '002_b.sql']);
      fs.writeFileSync(path.join(dir, '003_c.sql'), "INSERT INTO log VALUES ('c');");
      // Running 001_a.sql again would fail as well, since the log table already exists.
      assert.deepEqual(runMigrations(db, dir), ['003_c.sql']);
      assert.deepEqual(db.prepare('SELECT name FROM log').pluck().all(), ['a', 'b', 'c']);
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps data across restarts and drops it with reset', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orlune-db-'));
    const dbPath = path.join(dir, 'platform.db');
    const open = (reset: boolean) => buildApp({ dbPath, dev: true, reset, rsaPoolSize: 0 });
    try {
      let app = await open(true);
      const token = (await smsSignIn(app, '13900000501')).json().data.accessToken as string;
      await app.close();

      app = await open(false);
      assert.equal((await call(app, 'GET', '/spi/profile', { token })).statusCode, 200);
      await app.close();

      app = await open(true);
      assert.equal((await call(app, 'GET', '/spi/profile', { token })).statusCode, 401);
      await app.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
