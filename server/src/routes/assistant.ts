/*
 * Serves the assistant page to a browser that follows a signed link. The route takes uid, key and
 * nonce from the query and checks shape, signature and age in that order before it touches the
 * database. Whatever fails goes through refuse, which answers with a small HTML page instead of a
 * JSON envelope. An accepted request loads the account and its current organisation and passes
 * them to assistantPage.
 */
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { identityTitles, type AccountRow } from '../accounts';
import { escapeHtml, htmlPage } from '../html';

/**
 * In seconds, like the nonce, while app.now() counts milliseconds.
 */
export const NONCE_MAX_AGE_S = 5 * 60;
/** Clocks of phone and server differ a little; a nonce slightly in the future still counts. */
const NONCE_MAX_AHEAD_S = 60;

/**
 * The parts are joined in exactly this order with nothing between them, so whoever builds the link
 * must do the same. The hex digest is 32 lowercase characters, the shape the route demands of key.
 */
export function assistantKey(accountId: string, secret: string, nonce: string): string {
  return crypto
    .createHash('md5')
    .update(accountId + secret + nonce, 'utf8')
    .digest('hex');
}

/**
 * A parameter repeated in the query arrives as an array, of which the first value counts; anything
 * that is not a string becomes null.
 */
function one(value: unknown): string | null {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === 'string' ? v : null;
}

function refuse(reply: FastifyReply, status: number, reason: string): FastifyReply {
  const body = `<div class="card refusal">
  <h1>无法打开智能助手</h1>
  <p>${escapeHtml(reason)}</p>
  <p class="muted">请返回Orlune课堂后重新进入。</p>
</div>`;
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(htmlPage('智能助手', body, '.refusal h1 { color: #f53f3f; }'));
}

const assistantCss = `
  .hello { display: flex; align-items: center; gap: 12px; }
  .badge { width: 44px; height: 44px; border-radius: 50%; background: var(--theme); color: #fff; display: flex; align-items: center; justify-content: center; font-weight: 600; }
  .bubble { background: #eef3ff; border-radius: 12px 12px 12px 4px; padding: 10px 12px; margin: 10px 0; }
  .chips { display: flex; flex-wrap: wrap; gap: 8px; }
  .chip { border: 1px solid var(--line); border-radius: 16px; padding: 4px 12px; font-size: 13px; background: #fff; }
`;

function assistantPage(
  account: AccountRow,
  organName: string | null,
  identity: string | null,
): string {
  const name = escapeHtml(account.name);
  // Array.from splits by code point, so a first character outside the basic plane stays whole; an
  // empty name falls back to 助.
  const initial = escapeHtml(Array.from(account.name)[0] ?? '助');
  const where = organName
    ? `${escapeHtml(organName)}${identity ? ' · ' + escapeHtml(identity) : ''}`
    : '尚未选择机构';
  const body = `<div class="card">
  <div class="hello"><div class="badge">${initial}</div><div><h1>你好，${name}</h1><div class="muted">${where}</div></div></div>
  <div class="bubble">我是Orlune课堂智能助手，可以帮你梳理课程要点、安排学习计划、解答课件中的疑问。</div>
  <div class="chips"><span class="chip">总结本周课程</span><span class="chip">生成复习提纲</span><span class="chip">解释一个概念</span><span class="chip">制定学习计划</span></div>
</div>
<p class="muted">账号：${escapeHtml(account.username)}</p>`;
  return htmlPage('智能助手', body, assistantCss);
}

export default async function routes(app: FastifyInstance): Promise<void> {
  app.get('/redirect', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const uid = one(query.uid);
    const key = one(query.key);
    const nonce = one(query.nonce);
    // The key pattern also fixes its length at 32, which the comparison below relies on:
    // timingSafeEqual throws when its buffers differ in length.
    if (
      !uid ||
      !key ||
      !nonce ||
      uid.length > 100 ||
      !/^[0-9a-f]{32}$/.test(key) ||
      !/^\d{10}$/.test(nonce)
    ) {
      return refuse(reply, 400, '链接参数不完整或格式不正确。');
    }
    const expected = assistantKey(uid, app.settings.assistantSecret, nonce);
    if (!crypto.timingSafeEqual(Buffer.from(expected), Buffer.from(key))) {
      return refuse(reply, 403, '链接签名校验失败。');
    }
    // Positive for a past nonce, negative for a future one: ages from -60 to 300 pass, while 301
    // and -61 are refused.
    const age = Math.floor(app.now() / 1000) - Number(nonce);
    if (age > NONCE_MAX_AGE_S || age < -NONCE_MAX_AHEAD_S) {
      return refuse(reply, 403, '链接已过期。');
    }
    const account = app.db
      .prepare('SELECT * FROM accounts WHERE account_id = ? AND deleted_at IS NULL')
      .get(uid) as AccountRow | undefined;
    if (!account) return refuse(reply, 404, '账号不存在或已注销。');
    // The LEFT JOIN keeps the organisation's name even when the account has no membership there,
    // leaving identity_type null. With no current organisation the id matches no row and organ is
    // undefined.
    const organ = app.db
      .prepare(
        `SELECT o.name, m.identity_type FROM organs o
           LEFT JOIN memberships m ON m.organ_id = o.id AND m.account_id = ?
          WHERE o.id = ?`,
      )
      .get(account.id, account.current_organ_id) as
      { name: string; identity_type: 'Student' | 'Teacher' | null } | undefined;
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(
        assistantPage(
          account,
          organ?.name ?? null,
          organ?.identity_type ? identityTitles[organ.identity_type] : null,
        ),
      );
  });
}
