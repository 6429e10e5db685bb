/**
 * Regenerates the course media in server/media/ (the outputs are committed, so running the platform
 * and its tests needs none of the tools used here). Avatars, course covers and question figures are
 * not files: the platform draws them itself (src/pictures.ts).
 *
 * Needs: ffmpeg (video, audio), espeak-ng (spoken audio), Chromium at /usr/bin/chromium or
 * $CHROMIUM (PDF pages), a CJK font such as fonts-noto-cjk (Chinese text in pictures and PDFs).
 *
 *   npx tsx server/scripts/make-media.ts
 *   npx tsx server/scripts/make-media.ts long-pdf   # only the 300-page handbook, from the PDFs in media/
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { chromium } from 'playwright-core';

import { MEDIA_DIR } from '../src/paths';

/**
 * The names use single quotes because the list is pasted into double-quoted SVG attributes; a
 * double quote would end the attribute early.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'WenQuanYi Micro Hei', sans-serif";
const THEME = '#2f6bff';

/**
 * Resolves a path inside the media folder and creates its parent folders, so callers can write at
 * once. makeLongPdf also uses it to find the PDFs it reads.
 */
function out(rel: string): string {
  const file = path.join(MEDIA_DIR, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  return file;
}

/**
 * Runs a harmless version command first, so a missing tool gives an install hint instead of a bare
 * spawn error. A tool that exits with an error is reported the same way.
 */
function requireTool(cmd: string, args: string[]): void {
  try {
    execFileSync(cmd, args, { stdio: 'ignore' });
  } catch {
    throw new Error(
      `${cmd} is needed to make the media (apt-get install ${cmd === 'espeak-ng' ? 'espeak-ng' : 'ffmpeg'})`,
    );
  }
}

/**
 * The ampersand goes first; replaced last, it would turn a fresh &lt; into &amp;lt;. Quotes stay
 * as they are, so the result fits element text but not attribute values.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The height follows the SVG's aspect ratio. Callers pass the drawing's own width, so one SVG unit
 * becomes one pixel.
 */
function png(svg: string, width: number): Buffer {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  })
    .render()
    .asPng();
}

// --- pictures --------------------------------------------------------------------------------

function diagramSvg(): string {
  const rows = [
    ['split()', '切分'],
    ['join()', '连接'],
    ['strip()', '去空白'],
    ['replace()', '替换'],
  ];
  // The four boxes fill a grid by index: 0 at (40, 90), 1 at (440, 90), 2 at (40, 250), 3 at (440,
  // 250). Each dashed line joins a box's inner edge to the near side of the centre box: x 200 to
  // 230 on the left, 440 to 410 on the right. The row texts go in unescaped, so they must hold no
  // markup characters.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <rect width="640" height="360" rx="16" fill="#f2f6ff"/>
  <text x="320" y="54" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="700" fill="#1f2329">字符串常用方法</text>
  <rect x="230" y="150" width="180" height="64" rx="12" fill="${THEME}"/>
  <text x="320" y="192" text-anchor="middle" font-family="${FONT}" font-size="26" fill="#fff">"Orlune"</text>
  ${rows
    .map(([m, t], i) => {
      const x = i % 2 === 0 ? 40 : 440;
      const y = i < 2 ? 90 : 250;
      return `<rect x="${x}" y="${y}" width="160" height="70" rx="10" fill="#fff" stroke="${THEME}" stroke-width="2"/>
  <text x="${x + 80}" y="${y + 30}" text-anchor="middle" font-family="monospace" font-size="20" fill="${THEME}">${m}</text>
  <text x="${x + 80}" y="${y + 56}" text-anchor="middle" font-family="${FONT}" font-size="18" fill="#4e5969">${t}</text>
  <line x1="${x < 320 ? x + 160 : x}" y1="${y + 35}" x2="${x < 320 ? 230 : 410}" y2="182" stroke="#86909c" stroke-width="2" stroke-dasharray="6 4"/>`;
    })
    .join('\n')}
</svg>`;
}

/**
 * Pairs of title and text lines. The order gives the file numbers and the page counter, and the
 * first entry is drawn as the cover.
 */
const slides: [string, string[]][] = [
  ['Python简介', ['Orlune课堂 · Python程序设计', '第一章 第二节']],
  ['Python 的特点', ['语法简洁，接近自然语言', '跨平台，开源免费', '标准库与第三方库丰富']],
  ['应用领域', ['数据分析与可视化', '网站与后端开发', '人工智能与自动化运维']],
  ['第一个程序', ['print("你好，Orlune")', '保存为 hello.py 后运行：python hello.py']],
  ['本节小结', ['了解 Python 的特点与应用', '完成开发环境安装', '课后：完成第一章练习']],
];

/**
 * Index 0 gets a full coloured background with centred text; the others get a title bar and
 * bullets 90 units apart. Bullet text starts at y 194, so a fourth line lands at 464 and a fifth
 * would fall at 554, below the 540-unit slide.
 */
function slideSvg([title, lines]: [string, string[]], i: number): string {
  const cover = i === 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="540" viewBox="0 0 960 540">
  <rect width="960" height="540" fill="${cover ? THEME : '#ffffff'}"/>
  ${cover ? '' : `<rect width="960" height="96" fill="${THEME}"/>`}
  <text x="${cover ? 480 : 56}" y="${cover ? 250 : 64}" ${cover ? 'text-anchor="middle"' : ''} font-family="${FONT}" font-size="${cover ? 64 : 38}" font-weight="700" fill="#fff">${esc(title)}</text>
  ${lines
    .map((l, k) =>
      cover
        ? `<text x="480" y="${330 + k * 48}" text-anchor="middle" font-family="${FONT}" font-size="28" fill="#fff" opacity="0.9">${esc(l)}</text>`
        : `<circle cx="80" cy="${182 + k * 90}" r="8" fill="${THEME}"/><text x="104" y="${194 + k * 90}" font-family="${FONT}" font-size="34" fill="#1f2329">${esc(l)}</text>`,
    )
    .join('\n')}
  <text x="904" y="516" text-anchor="end" font-family="${FONT}" font-size="18" fill="${cover ? '#fff' : '#86909c'}">${i + 1} / ${slides.length}</text>
</svg>`;
}

function makePictures(): void {
  fs.writeFileSync(out('images/string-methods.png'), png(diagramSvg(), 640));
  // The deck refers to its images by bare file name, counted from 1. These names must match the
  // ones written below, and deck.json must stay in the same folder.
  const deck = {
    title: 'Python简介',
    slides: slides.map((s, i) => ({ image: `slide-${i + 1}.png`, title: s[0] })),
  };
  slides.forEach((s, i) =>
    fs.writeFileSync(out(`slides/python-intro/slide-${i + 1}.png`), png(slideSvg(s, i), 960)),
  );
  fs.writeFileSync(out('slides/python-intro/deck.json'), JSON.stringify(deck, null, 2) + '\n');
}

// --- video and audio ---------------------------------------------------------------------------

function frameSvg(t: number, seconds: number): string {
  // The square and the progress bar share one scale: at t = 3 of 6 seconds the square is at x 160
  // and the bar is 120 wide. The square turns once every two seconds.
  const x = 40 + (240 * t) / seconds;
  const angle = (360 * t) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
  <rect width="320" height="180" fill="#10213f"/>
  <text x="160" y="72" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="700" fill="#fff">Python程序设计 · 课程导学</text>
  <g transform="translate(${x} 112) rotate(${angle})"><rect x="-14" y="-14" width="28" height="28" rx="6" fill="${THEME}"/></g>
  <rect x="40" y="150" width="240" height="4" rx="2" fill="#ffffff" opacity="0.3"/>
  <rect x="40" y="150" width="${(240 * t) / seconds}" height="4" rx="2" fill="#fff"/>
  <text x="290" y="30" text-anchor="end" font-family="monospace" font-size="14" fill="#adb5bd">${t.toFixed(1)}s</text>
</svg>`;
}

function makeVideo(tmp: string): void {
  // Checked before the frames are drawn, so a missing encoder fails early.
  requireTool('ffmpeg', ['-version']);
  const seconds = 6;
  const fps = 12;
  // 72 frames, with t running from 0 to just under 6, so the bar stops slightly short of its full
  // width.
  for (let f = 0; f < seconds * fps; f++) {
    // Four padded digits match the f%04d.png pattern given to ffmpeg; the numbers must run without
    // gaps, or the sequence ends at the first one missing.
    fs.writeFileSync(
      path.join(tmp, `f${String(f).padStart(4, '0')}.png`),
      png(frameSvg(f / fps, seconds), 320),
    );
  }
  // -framerate stands before -i because it describes the input: 72 frames at 12 per second make 6
  // seconds. The yuv420p format halves the colour planes, so width and height should stay even.
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    String(fps),
    '-i',
    path.join(tmp, 'f%04d.png'),
    '-c:v',
    'libvpx-vp9',
    '-b:v',
    '160k',
    '-pix_fmt',
    'yuv420p',
    '-an',
    out('video/python-intro.webm'),
  ]);
}

/**
 * Speech is first written as a WAV in the temporary folder, then encoded to a small mono MP3. Only
 * the MP3 reaches the media folder.
 */
function makeAudio(tmp: string): void {
  requireTool('ffmpeg', ['-version']);
  requireTool('espeak-ng', ['--version']);
  const wav = path.join(tmp, 'speech.wav');
  execFileSync('espeak-ng', [
    '-v',
    'cmn',
    '-s',
    '150',
    '-w',
    wav,
    'Python 语言简洁易读，应用广泛。欢迎来到 Orlune 课堂。',
  ]);
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-i',
    wav,
    '-ac',
    '1',
    '-ar',
    '22050',
    '-b:a',
    '40k',
    out('audio/python-intro.mp3'),
  ]);
}

// --- documents ---------------------------------------------------------------------------------

const docCss = `
@page { size: A4; margin: 22mm 20mm; }
body { font-family: ${FONT}; color: #1f2329; font-size: 12pt; line-height: 1.75; }
h1 { color: ${THEME}; font-size: 22pt; margin: 0 0 8mm; }
h2 { font-size: 15pt; border-left: 4px solid ${THEME}; padding-left: 8px; margin-top: 8mm; }
.page { page-break-after: always; }
.page:last-child { page-break-after: auto; }
table { border-collapse: collapse; width: 100%; margin: 4mm 0; }
th, td { border: 1px solid #c9cdd4; padding: 4px 8px; text-align: left; }
th { background: #eef3ff; }
code, pre { font-family: monospace; background: #f5f7fa; }
pre { padding: 8px; }
.foot { color: #86909c; font-size: 9pt; margin-top: 10mm; }`;

/**
 * Each string in pages is raw HTML for one section that starts on a new sheet, so special
 * characters must already be escaped. The list has three readers: makePdfs prints it, makeLongPdf
 * repeats the resulting pages in this order, and makeDocx finds its text by the exact file name.
 */
const docs: { file: string; title: string; pages: string[] }[] = [
  {
    file: 'pdf/python-install-guide.pdf',
    title: 'Python安装指南',
    pages: [
      '<h1>Python 安装指南</h1><p>本指南介绍如何在 Windows、macOS 与 Linux 上安装 Python 3.12，并完成开发环境的基本配置。</p><h2>一、下载安装包</h2><p>访问 Python 官方网站，选择与操作系统对应的安装包。建议选择最新的稳定版本。</p><h2>二、安装步骤</h2><p>运行安装程序，勾选“Add Python to PATH”，然后点击“Install Now”。</p>',
      '<h2>三、验证安装</h2><p>打开命令行窗口，输入以下命令：</p><pre>python --version\npip --version</pre><p>若能看到版本号，说明安装成功。</p><h2>四、常见问题</h2><table><tr><th>现象</th><th>处理方法</th></tr><tr><td>找不到 python 命令</td><td>检查环境变量 Path</td></tr><tr><td>pip 下载缓慢</td><td>配置国内镜像源</td></tr></table>',
      '<h2>五、安装编辑器</h2><p>推荐使用 VS Code 或 PyCharm 社区版。安装 Python 扩展后即可获得语法高亮、代码补全与调试功能。</p><h2>六、第一个程序</h2><pre>print("你好，Orlune课堂")</pre>',
      '<h2>七、课后任务</h2><p>1. 在自己的电脑上完成安装并截图。</p><p>2. 运行第一个程序，把输出结果提交到课程作业中。</p><p class="foot">Orlune课堂 · Python程序设计 课程组</p>',
    ],
  },
  {
    file: 'pdf/data-types-cheatsheet.pdf',
    title: '数据类型速查表',
    pages: [
      '<h1>Python 数据类型速查表</h1><table><tr><th>类型</th><th>示例</th><th>可变</th></tr><tr><td>int</td><td>42</td><td>否</td></tr><tr><td>float</td><td>3.14</td><td>否</td></tr><tr><td>complex</td><td>1+2j</td><td>否</td></tr><tr><td>str</td><td>"abc"</td><td>否</td></tr><tr><td>list</td><td>[1, 2]</td><td>是</td></tr><tr><td>tuple</td><td>(1, 2)</td><td>否</td></tr><tr><td>dict</td><td>{"k": 1}</td><td>是</td></tr><tr><td>set</td><td>{1, 2}</td><td>是</td></tr></table>',
      '<h2>类型转换</h2><table><tr><th>函数</th><th>作用</th></tr><tr><td>int(x)</td><td>转为整数</td></tr><tr><td>float(x)</td><td>转为浮点数</td></tr><tr><td>str(x)</td><td>转为字符串</td></tr><tr><td>list(x)</td><td>转为列表</td></tr></table>',
      '<h2>常见陷阱</h2><p>0.1 + 0.2 的结果不等于 0.3，比较浮点数时请使用 math.isclose()。</p><p>列表作为函数默认参数会在多次调用之间共享，请使用 None 作为默认值。</p><p class="foot">Orlune课堂 · 速查资料</p>',
    ],
  },
  {
    file: 'docs/list-dict-guide.pdf',
    title: '列表与字典学习指导',
    pages: [
      '<h1>列表与字典学习指导</h1><h2>学习目标</h2><p>掌握列表的创建、索引、切片与常用方法；掌握字典的创建、访问、遍历与常用方法。</p><h2>一、列表</h2><pre>scores = [90, 85, 77]\nscores.append(68)\nprint(scores[1:3])</pre>',
      '<h2>二、字典</h2><pre>student = {"name": "陈雨桐", "age": 19}\nfor key, value in student.items():\n    print(key, value)</pre><h2>三、对比</h2><table><tr><th></th><th>列表</th><th>字典</th></tr><tr><td>访问方式</td><td>下标</td><td>键</td></tr><tr><td>有序</td><td>是</td><td>是（3.7 起）</td></tr></table>',
      '<h2>四、练习</h2><p>1. 统计一段文字中每个汉字出现的次数。</p><p>2. 把成绩列表按从高到低排序，并输出前三名。</p><p class="foot">Orlune课堂 · Python程序设计 课程组</p>',
    ],
  },
];

/**
 * Chromium lays out and prints each document, then pdf-lib reopens the result to set its title,
 * author and dates. One browser page is reused, its content replaced for each document.
 */
async function makePdfs(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  try {
    const page = await browser.newPage();
    for (const doc of docs) {
      const html = `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><style>${docCss}</style></head><body>${doc.pages
        .map((p) => `<section class="page">${p}</section>`)
        .join('')}</body></html>`;
      await page.setContent(html);
      // Without printBackground the fills behind table heads and code blocks would be dropped in
      // print.
      const raw = await page.pdf({ format: 'A4', printBackground: true });
      const pdf = await PDFDocument.load(raw);
      pdf.setTitle(doc.title);
      pdf.setAuthor('Orlune课堂');
      // Fixed dates keep the time of the run out of the metadata. They are set after loading,
      // because pdf-lib refreshes some metadata itself when it opens a file.
      pdf.setCreationDate(new Date(2026, 0, 1));
      pdf.setModificationDate(new Date(2026, 0, 1));
      // Every document has at least three sections, so a single page means the page breaks did not
      // take effect.
      if (pdf.getPageCount() < 2) throw new Error(`${doc.file}: expected several pages`);
      fs.writeFileSync(out(doc.file), await pdf.save());
    }
  } finally {
    // Also runs when a document throws, so Chromium does not outlive the failure.
    await browser.close();
  }
}

const LONG_PDF_PAGES = 300;

/**
 * A 300-page handbook made of the other documents' pages, each numbered, for the PDF viewer's
 * long-document case. Needs the short PDFs above (made first, or already in media/).
 */
async function makeLongPdf(): Promise<void> {
  // Promise.all keeps the order of docs however the loads finish, so the page sequence is the same
  // on each run.
  const sources = await Promise.all(
    docs.map(async (d) => PDFDocument.load(fs.readFileSync(out(d.file)))),
  );
  const pdf = await PDFDocument.create();
  pdf.setTitle('机器学习讲义');
  pdf.setAuthor('Orlune课堂');
  pdf.setCreationDate(new Date(2026, 0, 1));
  pdf.setModificationDate(new Date(2026, 0, 1));
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  // Each source page is stored once, as a form drawn on every page that repeats it.
  const pool = (
    await Promise.all(sources.map(async (src) => pdf.embedPages(src.getPages())))
  ).flat();
  for (let n = 1; n <= LONG_PDF_PAGES; n++) {
    // Cycles through the pool. If every section printed as one page, the pool holds 4 + 3 + 3 = 10
    // forms, so page 11 shows form 0 again and each form appears 30 times.
    const form = pool[(n - 1) % pool.length]!;
    const page = pdf.addPage([form.width, form.height]);
    page.drawPage(form);
    // Helvetica as a standard PDF font covers only Latin characters, so the label must not contain
    // Chinese text.
    const label = `- ${n} / ${LONG_PDF_PAGES} -`;
    const size = 11;
    // PDF coordinates start at the bottom left, so this white strip hides the foot of the repeated
    // page. It has to come after drawPage and before the label, or it would cover the label too.
    page.drawRectangle({ x: 0, y: 0, width: page.getWidth(), height: 48, color: rgb(1, 1, 1) });
    page.drawText(label, {
      x: (page.getWidth() - font.widthOfTextAtSize(label, size)) / 2,
      y: 24,
      size,
      font,
      color: rgb(0.53, 0.56, 0.61),
    });
  }
  fs.writeFileSync(out('pdf/ml-handbook-300.pdf'), await pdf.save());
}

/** A small but valid .docx (stored zip entries), the document behind the Word courseware. */
function makeDocx(): void {
  const doc = docs.find((d) => d.file === 'docs/list-dict-guide.pdf')!;
  // Closing block tags become line breaks before the remaining tags become spaces; the other way
  // round, all text would run into one paragraph. Cell ends are not in the list, so a table row
  // stays on one line with its cells separated by a space. Line breaks inside pre also split
  // paragraphs, and code indentation is lost.
  const paragraphs = doc.pages
    .join('')
    .replace(/<\/(p|h1|h2|pre|tr)>/g, '\n')
    .replace(/<[^>]+>/g, ' ')
    .split('\n')
    .map((l) => l.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
  const xmlEsc = (s: string) =>
    s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  // The three parts a minimal Word file needs. The path word/document.xml appears as an entry
  // name, in the content types and as the relationship target; all three must agree or the
  // document is not found.
  const files: [string, string][] = [
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    ],
    [
      '_rels/.rels',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    ],
    [
      'word/document.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body>${paragraphs
        .map((p) => `<w:p><w:r><w:t xml:space="preserve">${xmlEsc(p)}</w:t></w:r></w:p>`)
        .join('')}</w:body></w:document>`,
    ],
  ];
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Bytes of local entries so far, which is also where the next entry's header will start.
  let offset = 0;
  for (const [name, text] of files) {
    const data = Buffer.from(text, 'utf8');
    // The zip fields count bytes, not characters, so lengths are taken from the encoded buffers;
    // the Chinese text is longer in UTF-8 than its string length.
    const nameBuf = Buffer.from(name, 'utf8');
    const crc = zlib.crc32(data);
    // A local header has 30 fixed bytes before the name. Fields not written here, such as the
    // extra-field length, rely on alloc filling with zeros.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // UTF-8 names
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt32LE(0x00210000, 10); // 1980-01-01 00:00
    local.writeUInt32LE(crc, 14);
    // Compressed and uncompressed sizes are equal because the data is stored as it is.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBuf.length, 26);
    locals.push(local, nameBuf, data);
    // The directory record repeats the local header's flags, time, checksum and sizes, and the two
    // must agree. Its method field is left at zero, which means stored.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(0x00210000, 12);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBuf.length, 28);
    // Must be written before offset moves on, since readers use it to jump to this entry's local
    // header.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, nameBuf);
    // Has to match what was pushed to locals: the first name is 19 bytes long, so the second entry
    // starts at 49 plus the first part's size.
    offset += 30 + nameBuf.length + data.length;
  }
  const centralSize = centrals.reduce((n, b) => n + b.length, 0);
  // Readers look for this closing record first and follow it to the directory. The entry count
  // appears twice, for this disk and for the whole archive.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(centralSize, 12);
  // After the loop, offset equals the length of all local entries, which is where the directory
  // begins. That holds only while the buffers below are joined in this order.
  end.writeUInt32LE(offset, 16);
  fs.writeFileSync(out('docs/list-dict-guide.docx'), Buffer.concat([...locals, ...centrals, end]));
}

async function main(): Promise<void> {
  // This path needs neither ffmpeg, espeak-ng nor Chromium, but the short PDFs must already exist.
  if (process.argv.includes('long-pdf')) {
    await makeLongPdf();
    return;
  }
  // Holds the video frames and the speech WAV; none of it is kept after the run.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orlune-media-'));
  try {
    makePictures();
    makeDocx();
    // makeLongPdf reads these files back from disk, so this call must finish first.
    await makePdfs();
    await makeLongPdf();
    makeVideo(tmp);
    makeAudio(tmp);
  } finally {
    // Runs on failure too. Outputs already written to the media folder stay there.
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  // Walks the folder recursively, so the listing shows everything in it, including files this run
  // did not make.
  const list = (dir: string): string[] =>
    fs
      .readdirSync(dir, { withFileTypes: true })
      .flatMap((e) => (e.isDirectory() ? list(path.join(dir, e.name)) : [path.join(dir, e.name)]));
  for (const f of list(MEDIA_DIR).sort())
    console.log(
      `${(fs.statSync(f).size / 1024).toFixed(1).padStart(8)} KB  ${path.relative(MEDIA_DIR, f)}`,
    );
}

// Errors from every step, such as a missing tool, end up here; the non-zero exit code lets a
// calling shell notice them.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
