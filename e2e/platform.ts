// Starts one local platform per Playwright worker, on its own port and database.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FaultRequest } from '../server/src/faults';

export type FaultSpec = FaultRequest;

/** Roots of the course gateway, the notices and the user centre. */
const SERVICE_PATHS = ['/api/', '/qmn/', '/spi/'];

export class Platform {
  readonly baseURL: string;
  private proc?: ChildProcess;
  private log = '';

  constructor(readonly port: number) {
    this.baseURL = `http://127.0.0.1:${port}`;
  }

  async start(): Promise<void> {
    if (await this.answers())
      throw new Error(`port ${this.port} is taken by another server; set E2E_PORT_BASE`);
    const dir = mkdtempSync(join(tmpdir(), 'orlune-e2e-'));
    // Node itself, not an npx wrapper, so that stop() ends the server and nothing is left behind.
    this.proc = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/src/main.ts', '--dev', '--reset'],
      {
        env: {
          // The e2e build (with the journeys' hooks) unless told otherwise.
          PLATFORM_DIST: 'dist-e2e',
          ...process.env,
          PLATFORM_PORT: String(this.port),
          PLATFORM_HOST: '127.0.0.1',
          PLATFORM_DB: join(dir, 'platform.db'),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    this.proc.stdout?.on('data', (d) => (this.log = (this.log + d).slice(-20_000)));
    this.proc.stderr?.on('data', (d) => (this.log = (this.log + d).slice(-20_000)));
    const deadline = Date.now() + 60_000;
    while (Date.now() < deadline) {
      if (this.proc.exitCode !== null) break;
      if (await this.answers()) return;
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error(`local platform did not start on ${this.port}:\n${this.log}`);
  }

  private async answers(): Promise<boolean> {
    try {
      return (await fetch(`${this.baseURL}/apkVersion.json`)).ok;
    } catch {
      return false;
    }
  }

  stop(): void {
    this.proc?.kill('SIGTERM');
  }

  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    const res = await fetch(`${this.baseURL}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path} → ${res.status}: ${await res.text()}`);
    return res;
  }

  /** When the data of the last reset was seeded, by the platform's clock. */
  seededAt = Date.now();
  /** How far the platform's clock is ahead of this machine's (`PLATFORM_NOW`). */
  private ahead = 0;

  async reset(): Promise<void> {
    const res = await this.call('POST', '/dev/reset', {});
    const json = (await res.json()) as { data: { seededAt: number } };
    this.seededAt = json.data.seededAt;
    this.ahead = json.data.seededAt - Date.now();
  }

  /** The platform's clock now. */
  now(): number {
    return Date.now() + this.ahead;
  }

  async smsCode(mobile: string): Promise<string> {
    const res = await this.call('GET', `/dev/sms/${encodeURIComponent(mobile)}`);
    const json = (await res.json()) as { code: string };
    return json.code;
  }

  async fault(spec: FaultSpec): Promise<void> {
    await this.call('POST', '/dev/faults', spec);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/dev/faults');
  }

  /**
   * Cuts the services as a dead classroom Wi-Fi would: every call to the gateways is dropped, while
   * the web app's own files (and the static host) are still served. `clearFaults` restores them.
   */
  async cutServices(): Promise<void> {
    for (const path of SERVICE_PATHS) await this.fault({ path, drop: true, times: 1000 });
  }

  /** What the platform holds of an account's study of one courseware entry (null: none yet). */
  async progress(
    mobile: string,
    chapterId: number,
  ): Promise<{
    studyStatus: number;
    watchTime: number;
    maxWatch: number;
    totalTime: number;
  } | null> {
    const res = await this.call('GET', `/dev/progress/${encodeURIComponent(mobile)}/${chapterId}`);
    return (
      (await res.json()) as {
        data: {
          studyStatus: number;
          watchTime: number;
          maxWatch: number;
          totalTime: number;
        } | null;
      }
    ).data;
  }

  /** Takes a courseware entry out of its course, as its teacher would; records of it stay. */
  async removeEntry(chapterId: number): Promise<void> {
    await this.call('DELETE', `/dev/chapters/${chapterId}`);
  }

  /** The writes the services took since the reset under a path, oldest first (a reply lost on the way counts). */
  async taken(
    path: string,
  ): Promise<{ method: string; path: string; userid: number | null; body: unknown }[]> {
    const res = await this.call('GET', `/dev/taken?path=${encodeURIComponent(path)}`);
    return (
      (await res.json()) as {
        data: { method: string; path: string; userid: number | null; body: unknown }[];
      }
    ).data;
  }

  /** Ends every session of an account for good: its calls and its renewal are refused (401). */
  async revokeSessions(userid: number): Promise<void> {
    await this.call('POST', '/dev/tokens/revoke', { userid });
  }

  async dev(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await this.call(method, path, body);
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  }
}
