/**
 * Pictures the platform draws itself: a person's avatar (the first character of the name on a colour
 * of its own), course covers, and the figure of a homework question. Each is an SVG drawn from code and
 * rendered to PNG on its first request, then kept in memory; nothing is stored in media/.
 *
 * The PNGs carry what they show in a `Title` text chunk (the avatar's character, the cover's label),
 * so clients and tests can tell one picture from another without reading pixels.
 *
 * Chinese text needs a CJK font on the machine (fonts-noto-cjk on Debian).
 */
import zlib from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

const FONT =
  "'Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', 'WenQuanYi Micro Hei', sans-serif";
const MONO = "'DejaVu Sans Mono', 'Liberation Mono', 'Noto Sans Mono CJK SC', monospace";

const esc = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// --- avatars ---------------------------------------------------------------------------------------

/** Calm, saturated colours that keep white text readable. */
export const AVATAR_COLORS = [
  '#4c7cf3',
  '#2fa36b',
  '#ef7d32',
  '#8b6fe0',
  '#e0567a',
  '#1f9bb8',
  '#c9922a',
  '#5e7590',
  '#c0634a',
  '#3f8f8a',
] as const;

/** The character an avatar shows: the first of the name (the surname for Chinese names). */
export function avatarLetter(name: string): string {
  const first = Array.from(name.trim())[0] ?? '';
  return /^[a-z]$/.test(first) ? first.toUpperCase() : first;
}

/** A colour fixed by the whole name, so two people sharing a surname mostly differ. */
function avatarColorIndex(name: string): number {
  let h = 0x811c9dc5;
  for (const ch of name.trim()) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h % AVATAR_COLORS.length;
}

/** The media path of a name's avatar; null for an empty name. */
export function avatarPath(name: string): string | null {
  const letter = avatarLetter(name);
  if (!letter) return null;
  return `avatars/u${letter.codePointAt(0)!.toString(16)}-c${avatarColorIndex(name)}.png`;
}

function avatarSvg(letter: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect width="120" height="120" fill="${color}"/>
  <text x="60" y="81" text-anchor="middle" font-family="${FONT}" font-size="58" fill="#fff">${esc(letter)}</text>
</svg>`;
}

// --- covers ----------------------------------------------------------------------------------------

interface Cover {
  /** The big words of the cover; empty for a neutral cover. */
  label: string;
  sub: string;
  colors: [string, string];
  /** White line drawing in a 100 × 100 box. */
  motif: string;
}

const S =
  'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';

const MOTIFS = {
  prompt: `<rect x="2" y="10" width="96" height="78" rx="10" ${S}/><line x1="2" y1="30" x2="98" y2="30" ${S}/>
    <polyline points="20,46 34,58 20,70" ${S}/><line x1="44" y1="70" x2="70" y2="70" ${S}/>`,
  cylinder: `<ellipse cx="50" cy="16" rx="38" ry="12" ${S}/><path d="M12 16 V82 A38 12 0 0 0 88 82 V16" ${S}/>
    <path d="M12 38 A38 12 0 0 0 88 38" ${S}/><path d="M12 60 A38 12 0 0 0 88 60" ${S}/>`,
  browser: `<rect x="2" y="8" width="96" height="80" rx="8" ${S}/><line x1="2" y1="28" x2="98" y2="28" ${S}/>
    <circle cx="14" cy="18" r="2.5" fill="#fff"/><circle cx="24" cy="18" r="2.5" fill="#fff"/><circle cx="34" cy="18" r="2.5" fill="#fff"/>
    <polyline points="32,44 20,58 32,72" ${S}/><polyline points="68,44 80,58 68,72" ${S}/><line x1="56" y1="42" x2="44" y2="74" ${S}/>`,
  phone: `<rect x="26" y="2" width="48" height="94" rx="9" ${S}/><line x1="44" y1="84" x2="56" y2="84" ${S}/>
    <rect x="36" y="16" width="12" height="12" rx="2" fill="#fff" opacity="0.85"/><rect x="52" y="16" width="12" height="12" rx="2" fill="#fff" opacity="0.85"/>
    <rect x="36" y="34" width="12" height="12" rx="2" fill="#fff" opacity="0.85"/><rect x="52" y="34" width="12" height="12" rx="2" fill="#fff" opacity="0.85"/>`,
  curve: `<line x1="6" y1="92" x2="98" y2="92" ${S}/><line x1="10" y1="98" x2="10" y2="4" ${S}/>
    <path d="M30 92 V62 C 46 40, 62 30, 82 26 V92 Z" fill="#fff" opacity="0.35"/>
    <path d="M14 84 C 38 70, 52 34, 96 20" ${S}/>`,
  network: `<g stroke="#fff" stroke-width="2.5" opacity="0.7">
    ${[20, 50, 80].flatMap((a) => [12, 38, 62, 88].map((b) => `<line x1="10" y1="${a}" x2="50" y2="${b}"/>`)).join('')}
    ${[12, 38, 62, 88].flatMap((a) => [32, 68].map((b) => `<line x1="50" y1="${a}" x2="90" y2="${b}"/>`)).join('')}</g>
    ${[
      [10, 20],
      [10, 50],
      [10, 80],
      [50, 12],
      [50, 38],
      [50, 62],
      [50, 88],
      [90, 32],
      [90, 68],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7" fill="#fff"/>`)
      .join('')}`,
  bars: `${[
    [4, 56],
    [29, 34],
    [54, 62],
    [79, 18],
  ]
    .map(
      ([x, y]) =>
        `<rect x="${x}" y="${y}" width="17" height="${94 - y!}" rx="3" fill="#fff" opacity="0.85"/>`,
    )
    .join('')}
    <polyline points="12,40 37,20 62,46 88,6" ${S}/>`,
  steps: `<path d="M2 94 H26 V72 H50 V50 H74 V28 H98" ${S}/><line x1="86" y1="28" x2="86" y2="2" ${S}/>
    <path d="M86 4 L104 11 L86 18 Z" fill="#fff"/>`,
  book: `<path d="M50 24 C 38 14, 18 12, 4 16 V86 C 18 82, 38 84, 50 94 C 62 84, 82 82, 96 86 V16 C 82 12, 62 14, 50 24 Z" ${S}/>
    <line x1="50" y1="24" x2="50" y2="94" ${S}/>`,
  bulb: `<path d="M50 6 C 28 6, 16 24, 20 42 C 23 56, 34 62, 36 74 H64 C 66 62, 77 56, 80 42 C 84 24, 72 6, 50 6 Z" ${S}/>
    <line x1="38" y1="86" x2="62" y2="86" ${S}/><line x1="42" y1="96" x2="58" y2="96" ${S}/>`,
  pencil: `<path d="M20 90 L26 66 L74 18 L92 36 L44 84 Z" ${S}/><line x1="64" y1="28" x2="82" y2="46" ${S}/>
    <line x1="26" y1="66" x2="44" y2="84" ${S}/>`,
  cap: `<path d="M2 38 L50 16 L98 38 L50 60 Z" ${S}/><path d="M24 50 V74 C 36 86, 64 86, 76 74 V50" ${S}/>
    <line x1="90" y1="42" x2="90" y2="72" ${S}/>`,
};

/** Covers by key; a course's cover is `covers/<key>.png`. */
export const COVERS = {
  python: {
    label: 'Python',
    sub: '程序设计',
    colors: ['#2f6bff', '#62a8ff'],
    motif: MOTIFS.prompt,
  },
  database: {
    label: '数据库',
    sub: '原理与应用',
    colors: ['#0f9d78', '#56d3a0'],
    motif: MOTIFS.cylinder,
  },
  web: { label: 'Web前端', sub: '开发实训', colors: ['#f0641e', '#ffae5c'], motif: MOTIFS.browser },
  mobile: {
    label: '移动应用',
    sub: '开发实践',
    colors: ['#6a4be0', '#a98bff'],
    motif: MOTIFS.phone,
  },
  math: { label: '高等数学', sub: '上册', colors: ['#12839e', '#4cc9e0'], motif: MOTIFS.curve },
  ai: { label: '人工智能', sub: '通识课程', colors: ['#d6336c', '#ff8fab'], motif: MOTIFS.network },
  visualization: {
    label: '数据可视化',
    sub: '实践课程',
    colors: ['#c27803', '#f5b82e'],
    motif: MOTIFS.bars,
  },
  career: {
    label: '生涯规划',
    sub: '职业发展',
    colors: ['#3a4a6b', '#7b8fb5'],
    motif: MOTIFS.steps,
  },
  // Neutral covers for courses without one of their own.
  'general-1': { label: '', sub: '', colors: ['#4d7c8a', '#86b3c2'], motif: MOTIFS.book },
  'general-2': { label: '', sub: '', colors: ['#5a6acf', '#9aa5ec'], motif: MOTIFS.bulb },
  'general-3': { label: '', sub: '', colors: ['#4a8a62', '#8cc7a0'], motif: MOTIFS.pencil },
  'general-4': { label: '', sub: '', colors: ['#8a6a4a', '#c7a57e'], motif: MOTIFS.cap },
} satisfies Record<string, Cover>;

export const coverPath = (key: keyof typeof COVERS) => `covers/${key}.png`;

/** A small set of covers that fit any course. */
export const NEUTRAL_COVERS = (['general-1', 'general-2', 'general-3', 'general-4'] as const).map(
  (k) => coverPath(k),
);

function coverSvg({ label, sub, colors: [a, b], motif }: Cover): string {
  const neutral = label === '';
  // Long labels get a smaller size so that they stay inside the card's picture.
  const size = Array.from(label).length > 4 ? 46 : 54;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
  <rect width="360" height="240" fill="url(#g)"/>
  <circle cx="330" cy="214" r="96" fill="#fff" opacity="0.08"/>
  <circle cx="20" cy="20" r="70" fill="#fff" opacity="0.07"/>
  ${
    neutral
      ? `<g transform="translate(110 50) scale(1.4)" opacity="0.95">${motif}</g>`
      : `<g transform="translate(252 22) scale(0.86)" opacity="0.9">${motif}</g>
  <text x="28" y="170" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff">${esc(label)}</text>
  <text x="30" y="212" font-family="${FONT}" font-size="30" fill="#fff" opacity="0.92">${esc(sub)}</text>`
  }
</svg>`;
}

// --- question figures ------------------------------------------------------------------------------

/** The figure of the open homework's data-type question: what `type()` says about four values. */
export const BUILTIN_TYPES_FIGURE = 'images/builtin-types.png';
export const BUILTIN_TYPES_SIZE = { width: 640, height: 360 };

function builtinTypesSvg(): string {
  const lines: [string, string][] = [
    ['>>> type([1, 2, 3])', "<class 'list'>"],
    [">>> type({'a': 1})", "<class 'dict'>"],
    ['>>> type((1, 2))', "<class 'tuple'>"],
    [">>> import array; type(array.array('i'))", "<class 'array.array'>"],
  ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <rect width="640" height="360" rx="16" fill="#1f2633"/>
  <rect width="640" height="44" rx="16" fill="#2c3545"/><rect y="28" width="640" height="16" fill="#2c3545"/>
  <circle cx="28" cy="22" r="7" fill="#ff6b6b"/><circle cx="52" cy="22" r="7" fill="#fcc419"/><circle cx="76" cy="22" r="7" fill="#51cf66"/>
  <text x="320" y="29" text-anchor="middle" font-family="${FONT}" font-size="18" fill="#c1c9d6">Python 交互式环境</text>
  ${lines
    .map(
      ([input, output], i) =>
        `<text x="32" y="${90 + i * 72}" font-family="${MONO}" font-size="22" fill="#e9edf3">${esc(input)}</text>
  <text x="32" y="${120 + i * 72}" font-family="${MONO}" font-size="22" fill="#8ce99a">${esc(output)}</text>`,
    )
    .join('\n  ')}
</svg>`;
}

// --- rendering -------------------------------------------------------------------------------------

function titled(png: Buffer, title: string): Buffer {
  // iTXt: keyword, NUL, compression flag and method, language tag, NUL, translated keyword, NUL, UTF-8 text.
  const body = Buffer.concat([
    Buffer.from('Title\0\0\0zh\0\0', 'latin1'),
    Buffer.from(title, 'utf8'),
  ]);
  const typed = Buffer.concat([Buffer.from('iTXt', 'latin1'), body]);
  const chunk = Buffer.alloc(12 + body.length);
  chunk.writeUInt32BE(body.length, 0);
  typed.copy(chunk, 4);
  chunk.writeUInt32BE(zlib.crc32(typed), 8 + body.length);
  // After the signature (8 bytes) and the IHDR chunk (25 bytes).
  return Buffer.concat([png.subarray(0, 33), chunk, png.subarray(33)]);
}

function render(svg: string, width: number, title: string): Buffer {
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng();
  return titled(png, title);
}

/** The SVG and title behind a generated media path, or null when the path is not one of them. */
function drawing(mediaPath: string): { svg: string; width: number; title: string } | null {
  const avatar = /^avatars\/u([0-9a-f]{2,6})-c(\d)\.png$/.exec(mediaPath);
  if (avatar) {
    const code = parseInt(avatar[1]!, 16);
    const color = AVATAR_COLORS[Number(avatar[2])];
    if (code > 0x10ffff || !color) return null;
    const letter = String.fromCodePoint(code);
    // Letters and digits only: a picture is never drawn for markup or control characters.
    if (!/^[\p{L}\p{N}]$/u.test(letter)) return null;
    return { svg: avatarSvg(letter, color), width: 120, title: letter };
  }
  const cover = /^covers\/([a-z0-9-]+)\.png$/.exec(mediaPath);
  if (cover && Object.hasOwn(COVERS, cover[1]!)) {
    const c = (COVERS as Record<string, Cover>)[cover[1]!]!;
    return { svg: coverSvg(c), width: 360, title: c.label };
  }
  if (mediaPath === BUILTIN_TYPES_FIGURE)
    return { svg: builtinTypesSvg(), width: BUILTIN_TYPES_SIZE.width, title: '内置数据类型' };
  return null;
}

// Avatars may be asked for any letter; the cache forgets everything once it grows past this.
const CACHE_LIMIT = 500;
const cache = new Map<string, Buffer>();

/** The PNG of a generated picture, or null when `mediaPath` names none. */
export function generatedPicture(mediaPath: string): Buffer | null {
  const hit = cache.get(mediaPath);
  if (hit) return hit;
  const d = drawing(mediaPath);
  if (!d) return null;
  const png = render(d.svg, d.width, d.title);
  if (cache.size >= CACHE_LIMIT) cache.clear();
  cache.set(mediaPath, png);
  return png;
}
