/*
 * Serves what the app shows in a browser or frame: a document viewer, the PDF counterpart of a
 * Word file, rich-text pages and files under media/. A requested address is reduced to a
 * media-relative path, matched to a file on disk by mediaFile, and then either streamed by
 * sendFile or turned into a page. HTML goes out through htmlReply, which attaches the content
 * security policy. The two page routes report a missing item as a small HTML page, while the two
 * file routes throw notFound.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { tokenFrom, userForToken } from '../access';
import { mayReadRichText, pageTickets } from '../course/pageTickets';
import { idSchema, withMedia } from '../course/support';
import { ApiError, badRequest, notFound } from '../envelope';
import { escapeHtml, htmlDocument } from '../html';
import { MEDIA_DIR, resolveInside } from '../paths';
import { generatedPicture } from '../pictures';
import { routeList, type TypedApp } from '../typedRoutes';

/**
 * Keyed by lower-case extension with its dot, the form in which sendFile looks it up. An extension
 * missing here goes out as application/octet-stream, and nosniff keeps the browser from guessing a
 * better type.
 */
const MIME: Record<string, string> = {
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

// Pages run no script (rich texts are authored HTML shown on the app's own origin); the slide
// viewer's one script is allowed by its hash only.
// Framed by the app's own pages only.
const PAGE_CSP =
  "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'";
/**
 * The browser hashes the script text exactly as it stands in the page, so even one changed space
 * makes it refuse to run the script.
 */
const scriptHash = (script: string) =>
  `'sha256-${crypto.createHash('sha256').update(script).digest('base64')}'`;
/**
 * Without a script-src the policy falls back to default-src 'none', which blocks scripts; the
 * added directive replaces that fallback for the one hashed script.
 */
const pageCspWithScript = (script: string) => `${PAGE_CSP}; script-src ${scriptHash(script)}`;

/**
 * Both ends are inclusive, as in the HTTP header and in createReadStream, so a range holds end -
 * start + 1 bytes.
 */
interface ByteRange {
  start: number;
  end: number;
}

/**
 * One `bytes=` range of a file of `size` bytes: null for no (or an ignorable multi-part) range,
 * 'invalid' when it cannot be satisfied.
 */
export function parseRange(header: string | undefined, size: number): ByteRange | null | 'invalid' {
  if (!header) return null;
  // Either number may be left out. For a file of 1000 bytes, "bytes=0-99" gives 0 to 99, while
  // "bytes=900-" and "bytes=-100" both give 900 to 999.
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // A comma marks a multi-part request, which is ignored so that the whole file is sent; any other
  // text that does not fit the pattern is invalid.
  if (!m) return header.includes(',') ? null : 'invalid';
  const [, a, b] = m as unknown as [string, string, string];
  if (a === '' && b === '') return 'invalid';
  let start: number;
  let end: number;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return 'invalid';
    // A suffix longer than the file is cut to the whole file: "bytes=-5000" of 1000 bytes starts
    // at 0, not at -4000.
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    // An end past the file is pulled back to the last byte, so "bytes=500-9999" of 1000 bytes
    // becomes 500 to 999.
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
  }
  // Catches starts too large to be exact numbers, starts beyond the file and reversed ranges such
  // as "bytes=9-3". For an empty file each range ends up invalid, because no start is below a size
  // of 0.
  if (!Number.isSafeInteger(start) || start >= size || end < start) return 'invalid';
  return { start, end };
}

/** A media file path taken from a request, or null when it is not a plain file under media/. */
export function mediaFile(requested: string): string | null {
  // Splits on both kinds of slash and refuses a segment that begins with a dot. That covers ".."
  // as well as hidden files, even where the path would still end inside media/.
  if (requested.split(/[/\\]/).some((seg) => seg.startsWith('.'))) return null;
  const file = resolveInside(MEDIA_DIR, requested);
  if (!file) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch (e) {
    // ENOTDIR arises when a file stands where a folder is expected, as in "a.pdf/b". Both codes
    // mean there is no such file; other errors, such as a denied permission, are passed on and not
    // disguised as a missing file.
    if (
      (e as NodeJS.ErrnoException).code === 'ENOENT' ||
      (e as NodeJS.ErrnoException).code === 'ENOTDIR'
    )
      return null;
    throw e;
  }
}

/**
 * Sends a file whole or in part. The path should come from mediaFile, since statSync throws when
 * nothing is there. The common headers are set first, so the 304 and 416 answers carry them too.
 */
function sendFile(
  req: FastifyRequest,
  reply: FastifyReply,
  file: string,
  extraHeaders: Record<string, string> = {},
) {
  const stat = fs.statSync(file);
  // A weak tag built from the size and the modification time in hexadecimal, so the content need
  // not be read: 4096 bytes gives a tag beginning with 1000. It changes when either value does.
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  reply
    .header('Accept-Ranges', 'bytes')
    .header('ETag', etag)
    .header('Last-Modified', stat.mtime.toUTCString())
    .header('Cache-Control', 'public, max-age=3600')
    .header('X-Content-Type-Options', 'nosniff')
    .type(MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
  // Set after the defaults, so a caller's header of the same name replaces the one above.
  for (const [k, v] of Object.entries(extraHeaders)) reply.header(k, v);
  // A request with a Range header goes on to the range handling even when its tag matches.
  if (req.headers['if-none-match'] === etag && !req.headers.range) return reply.code(304).send();

  const range = parseRange(req.headers.range, stat.size);
  if (range === 'invalid') {
    return reply.code(416).header('Content-Range', `bytes */${stat.size}`).send();
  }
  const { start, end } = range ?? { start: 0, end: stat.size - 1 };
  const length = stat.size === 0 ? 0 : end - start + 1;
  reply.header('Content-Length', String(length));
  // For "bytes=0-99" of 1000 bytes this yields status 206, "bytes 0-99/1000" and a length of 100.
  if (range) reply.code(206).header('Content-Range', `bytes ${start}-${end}/${stat.size}`);
  // An empty file would leave end at -1, which createReadStream does not accept, so the reply ends
  // without a stream.
  if (length === 0) return reply.send();
  return reply.send(fs.createReadStream(file, { start, end }));
}

/** A picture drawn by the platform (avatars, covers): the same bytes for the same address. */
function sendPicture(req: FastifyRequest, reply: FastifyReply, png: Buffer) {
  // The picture is already in memory, so the tag can be a hash of the very bytes sent, which makes
  // it a strong one.
  const etag = `"${crypto.createHash('sha1').update(png).digest('base64url')}"`;
  reply
    .header('ETag', etag)
    .header('Cache-Control', 'public, max-age=86400')
    .header('X-Content-Type-Options', 'nosniff')
    .type('image/png');
  if (req.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.header('Content-Length', String(png.length)).send(png);
}

/**
 * Each HTML page here is sent through this function, so none goes out without a policy. The
 * default allows no script; a page that has one must pass its own csp.
 */
function htmlReply(reply: FastifyReply, status: number, html: string, csp = PAGE_CSP) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', csp)
    .header('X-Content-Type-Options', 'nosniff')
    .send(html);
}

const darkCss = `
body { background: #000; color: #fff; }
.missing { display: flex; align-items: center; justify-content: center; height: 100vh; color: #86909c; font-size: 14px; }
`;

/**
 * The text is both the document title and the visible message, so a frame shows something readable
 * along with the 404.
 */
function missingPage(reply: FastifyReply, text: string) {
  return htmlReply(
    reply,
    404,
    htmlDocument(text, `<div class="missing">${escapeHtml(text)}</div>`, darkCss),
  );
}

function refusedPage(reply: FastifyReply, status: 401 | 403, text: string) {
  return htmlReply(
    reply,
    status,
    htmlDocument(text, `<div class="missing">${escapeHtml(text)}</div>`, darkCss),
  );
}

/** The media-relative path of a file address on this platform (any host: the app may reach us by another name). */
function mediaPathOf(fileUrl: string | undefined | null): string | null {
  if (!fileUrl) return null;
  let url: URL;
  try {
    url = new URL(fileUrl);
  } catch {
    return null; // not an address: nothing to show
  }
  // Addresses such as "file:" or "data:" parse as well, but do not name something served over the
  // web.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // The URL parser has already resolved dot segments, so "/media/../x" arrives as "/x" and fails
  // this test.
  if (!url.pathname.startsWith('/media/')) return null;
  try {
    // Decoding comes after the prefix test: "/media/a%20b.pdf" gives "a b.pdf". An encoded slash
    // becomes a real one only here, so the result still has to pass mediaFile before it is used as
    // a path.
    return decodeURIComponent(url.pathname.slice('/media/'.length));
  } catch {
    return null; // malformed escapes
  }
}

/**
 * The content of a deck.json. Image paths are relative to the folder that holds the file.
 */
interface Deck {
  title: string;
  slides: { image: string; title?: string }[];
}

/**
 * Gives null when slides is not a list, which the viewer shows as a deck without content. Text
 * that is not JSON throws.
 */
function readDeck(file: string): Deck | null {
  const deck = JSON.parse(fs.readFileSync(file, 'utf8')) as Deck;
  return Array.isArray(deck.slides) ? deck : null;
}

/**
 * Each slide is exactly as wide as the viewport and snaps into place; the counter script depends
 * on this to turn a scroll offset into a slide number.
 */
const slideCss = `
body { background: #000; color: #fff; overflow: hidden; }
.deck { display: flex; height: 100vh; overflow-x: auto; scroll-snap-type: x mandatory; scrollbar-width: none; }
.deck::-webkit-scrollbar { display: none; }
.slide { flex: 0 0 100%; height: 100vh; display: flex; align-items: center; justify-content: center; scroll-snap-align: center; padding: 8px; }
.slide img { max-width: 100%; max-height: 100%; object-fit: contain; background: #fff; border-radius: 2px; }
.counter { position: fixed; right: 12px; bottom: 12px; padding: 2px 10px; border-radius: 12px; background: rgba(0,0,0,.55); font-size: 12px; }
`;

/**
 * The index is the scroll offset divided by the viewport width, rounded: at 820 with a width of
 * 400 it is 2, shown as 3. Math.max avoids dividing by zero while the frame has no width.
 */
const slideScript = `
var deck = document.querySelector('.deck'), counter = document.querySelector('.counter'), n = deck.children.length;
deck.addEventListener('scroll', function () {
  var i = Math.round(deck.scrollLeft / Math.max(1, deck.clientWidth));
  counter.textContent = (i + 1) + ' / ' + n;
}, { passive: true });
`;

/**
 * Works on the name alone: "a/b.DOCX" becomes "a/b.pdf", a PDF stands for itself, and other types
 * give null. Whether the PDF exists is for the caller to check with mediaFile.
 */
function wordRendition(mediaPath: string): string | null {
  const ext = path.extname(mediaPath).toLowerCase();
  if (ext === '.pdf') return mediaPath;
  if (ext === '.docx' || ext === '.doc') return mediaPath.slice(0, -ext.length) + '.pdf';
  return null;
}

/**
 * src is not required, so leaving it out leads to the readable missing page and not to a
 * validation error.
 */
const viewerSchema = {
  querystring: { type: 'object', properties: { src: { type: 'string', maxLength: 2000 } } },
} as const;

/** The document viewer's page for a file under media/: slides for a deck, a link to the PDF for a Word file. */
function documentViewer(app: TypedApp): void {
  for (const url of ['/op/view.aspx', '/op/embed.aspx'])
    app.get(url, { schema: viewerSchema }, async (req, reply) => {
      const { src } = req.query;
      const mediaPath = mediaPathOf(src);
      const file = mediaPath ? mediaFile(mediaPath) : null;
      if (!mediaPath || !file) return missingPage(reply, '文档不存在或无法预览');
      // Segments are encoded one by one so that the slashes survive: for "c 1/deck.json" the base
      // is "/media/c%201/".
      const base = `/media/${path.posix.dirname(mediaPath).split('/').map(encodeURIComponent).join('/')}/`;
      // A deck is recognised by this exact file name; other JSON files end at the answer for
      // documents without a preview.
      if (path.basename(file) === 'deck.json') {
        const deck = readDeck(file);
        if (!deck || deck.slides.length === 0) return missingPage(reply, '演示文稿没有内容');
        const slides = deck.slides
          .map(
            (s, i) =>
              `<section class="slide"><img src="${escapeHtml(base + s.image.split('/').map(encodeURIComponent).join('/'))}" alt="${escapeHtml(s.title ?? `第${i + 1}页`)}"></section>`,
          )
          .join('\n');
        // The counter starts at 1 here because the script updates it only when the deck is
        // scrolled.
        const body = `<div class="deck">${slides}</div><div class="counter">1 / ${deck.slides.length}</div>`;
        // The same slideScript constant goes into the document and into the policy; if the two
        // differed, the browser would block the counter.
        return htmlReply(
          reply,
          200,
          htmlDocument(deck.title, body, slideCss, slideScript),
          pageCspWithScript(slideScript),
        );
      }
      const rendition = wordRendition(mediaPath);
      // A Word file with no PDF of the same name beside it falls through to the last answer, as do
      // types that have no rendition.
      if (rendition && mediaFile(rendition)) {
        const href = `/media/${rendition.split('/').map(encodeURIComponent).join('/')}`;
        const name = path.basename(mediaPath);
        const body = `<div class="missing"><p>${escapeHtml(name)}<br><a style="color:#6f9bff" href="${escapeHtml(href)}">打开文档</a></p></div>`;
        return htmlReply(reply, 200, htmlDocument(name, body, darkCss));
      }
      return missingPage(reply, '该文档暂不支持在线预览');
    });
}

/** The PDF rendition of a Word file that the viewer's address names. */
function wordPdf(app: TypedApp): void {
  app.get(
    '/wv/WordViewer/request.pdf',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['WOPISrc', 'type'],
          properties: { WOPISrc: { type: 'string', maxLength: 4000 }, type: { type: 'string' } },
        },
      },
    },
    async (req, reply) => {
      const q = req.query;
      if (q.type !== 'accesspdf') throw badRequest('不支持的文档转换类型');
      let fileUrl: string | null = null;
      try {
        // WOPISrc is itself an address, and its wFileId parameter holds the address of the file.
        // searchParams.get removes one layer of percent escapes, and mediaPathOf takes the inner
        // address apart.
        const wopi = new URL(q.WOPISrc);
        if (wopi.pathname.endsWith('/oh/wopi/files/@/wFileId'))
          fileUrl = wopi.searchParams.get('wFileId');
      } catch {
        fileUrl = null; // not an address
      }
      const mediaPath = mediaPathOf(fileUrl);
      const rendition = mediaPath ? wordRendition(mediaPath) : null;
      const file = rendition ? mediaFile(rendition) : null;
      // An unreadable address, an unsupported type and an absent PDF all end in this one answer.
      if (!file) throw notFound('课程资源文件未找到');
      // Asks the browser to show the PDF in place and not to download it.
      return sendFile(req, reply, file, { 'Content-Disposition': 'inline' });
    },
  );
}

/** A rich-text page for the app's frame or browser, for a member of its course (token or ticket). */
function richTextPage(app: TypedApp): void {
  const db = app.db;
  app.get(
    '/course/previewForApp',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['type', 'resourceId'],
          properties: {
            type: { type: 'string', enum: ['RichText'] },
            resourceId: idSchema,
            ticket: { type: 'string', maxLength: 100 },
          },
        },
      },
    },
    async (req, reply) => {
      const { resourceId, ticket } = req.query;
      // The page is the course's content: the same sign-in and membership as its JSON route. The
      // native app sends its token; a frame cannot, and brings a ticket for this page instead.
      reply.header('Cache-Control', 'no-store').header('Referrer-Policy', 'no-referrer');
      let accountId: number;
      try {
        // A ticket takes precedence over the request's own token. Even an empty one counts as
        // given, since only undefined selects the other branch.
        if (ticket !== undefined) {
          const found = pageTickets(db).find(ticket, resourceId, app.now());
          if (!found) return refusedPage(reply, 401, '页面已过期，请返回后重新打开');
          // The ticket lives only as long as the sign-in it was issued under.
          accountId = userForToken(db, found.token, app.now()).id;
        } else {
          accountId = userForToken(db, tokenFrom(req), app.now()).id;
        }
      } catch (e) {
        // A failed sign-in becomes an HTML page because the answer is shown directly in a frame or
        // browser; other errors go on to the general handling.
        if (e instanceof ApiError && e.httpStatus === 401)
          return refusedPage(reply, 401, '请先登录后再查看');
        throw e;
      }
      const row = db
        .prepare('SELECT title, content FROM rich_texts WHERE id = ?')
        .get(resourceId) as { title: string; content: string } | undefined;
      // Existence is settled before membership, so an unknown id answers 404 and mayReadRichText
      // is asked only about a page that exists.
      if (!row) return missingPage(reply, '内容不存在');
      if (!mayReadRichText(db, resourceId, accountId))
        return refusedPage(reply, 403, '您不是该课程的成员，无法查看');
      // The policy admits inline styles but no stylesheet files, so the rules have to travel
      // inside the document.
      const css = `
body { background: #fff; color: #1f2329; }
article { padding: 16px 16px 40px; max-width: 760px; margin: 0 auto; word-wrap: break-word; }
h1 { font-size: 20px; margin: 4px 0 16px; }
img { max-width: 100%; height: auto; border-radius: 4px; }
table { width: 100%; border-collapse: collapse; margin: 12px 0; font-size: 14px; }
th, td { border: 1px solid #e5e6eb; padding: 6px 8px; text-align: left; }
th { background: #f2f5fc; }
audio { width: 100%; margin: 8px 0; }
a { color: #2f6bff; }
pre, code { background: #f5f7fa; border-radius: 4px; font-size: 13px; }
pre { padding: 10px; overflow-x: auto; }`;
      // Rich texts are authored on the platform by teachers and stored as HTML; they are shown as they are.
      return htmlReply(
        reply,
        200,
        htmlDocument(
          row.title,
          `<article><h1>${escapeHtml(row.title)}</h1>${withMedia(req, row.content)}</article>`,
          css,
        ),
      );
    },
  );
}

/** Files under media/, and the pictures the platform draws itself. */
function mediaFiles(app: TypedApp): void {
  app.get<{ Params: { '*': string } }>('/media/*', async (req, reply) => {
    const requested = req.params['*'] ?? '';
    // Drawn pictures come first, so a file on disk under the same path would not be reached.
    const picture = generatedPicture(requested);
    if (picture) return sendPicture(req, reply, picture);
    const file = mediaFile(requested);
    if (!file) throw notFound('文件不存在');
    return sendFile(req, reply, file);
  });
}

const register = routeList([documentViewer, wordPdf, richTextPage, mediaFiles]);

/** Pages the app opens in a browser or a frame: documents, rich texts and media files. */
export default async function routes(app: FastifyInstance): Promise<void> {
  register(app);
}
