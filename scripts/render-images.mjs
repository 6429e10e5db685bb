#!/usr/bin/env node
// Renders the app's pictures from their SVG sources in src/assets/images/src.
// Usage: node scripts/render-images.mjs [name-filter]
import { readFileSync, readdirSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'src/assets/images/src');
const imagesDir = join(root, 'src/assets/images');
const shadowDir = join(root, 'src/library/components/shadow/images');
const fileKindSrcDir = join(root, 'src/assets/images/fileKind/src');
const mineSrcDir = join(root, 'src/assets/images/mine/src');
const publicDir = join(root, 'public');

// Output width in pixels per picture; heights follow the SVG's aspect ratio.
// Each picture is rendered once, large enough for a 3x screen at the widest layout scale.
const manifest = [
  ...['course', 'message', 'mine'].flatMap((tab) => [
    { src: `tab_${tab}.svg`, out: join(imagesDir, `tab/${tab}.png`), width: 96 },
    { src: `tab_${tab}_selected.svg`, out: join(imagesDir, `tab/${tab}_selected.png`), width: 96 },
  ]),
  ...['default', 'message', 'offline', 'signin'].map((kind) => ({
    src: `empty_${kind}.svg`,
    out: join(imagesDir, `empty/empty_${kind}.png`),
    width: 720,
  })),
  { src: 'blue_header.svg', out: join(imagesDir, 'blue_header.png'), width: 1125 },
  { src: 'blue_header_lg.svg', out: join(imagesDir, 'blue_header_lg.png'), width: 1125 },
  { src: 'launch.svg', out: join(imagesDir, 'launch/launch.png'), width: 1080 },
  { src: 'guide1.svg', out: join(imagesDir, 'guide/guide1.png'), width: 1080 },
  { src: 'guide2.svg', out: join(imagesDir, 'guide/guide2.png'), width: 1080 },
  { src: 'top_vignette.svg', out: join(imagesDir, 'video/top_vignette.png'), width: 8 },
  { src: 'bottom_vignette.svg', out: join(imagesDir, 'video/bottom_vignette.png'), width: 8 },
  { src: 'logo.svg', out: join(imagesDir, 'logo.png'), width: 360 },
  { src: 'homework_icon.svg', out: join(imagesDir, 'homework/homework_icon.png'), width: 96 },
  // Home-screen icons of the installed web app, named by the web app manifest.
  ...[192, 512].map((size) => ({
    src: 'logo.svg',
    out: join(publicDir, `icons/icon-${size}.png`),
    width: size,
  })),
  ...['active', 'default'].map((state) => ({
    src: `icon_check_${state}.svg`,
    out: join(imagesDir, `check/icon_check_${state}.png`),
    width: 72,
  })),
  // Shadow pieces: soft black ramps, tinted down by the card's opacity at run time.
  ...['tl', 'tr', 'bl', 'br'].map((c) => ({
    src: `shadow_${c}.svg`,
    out: join(shadowDir, `shadow_${c}.png`),
    width: 64,
  })),
  { src: 'shadow_t.svg', out: join(shadowDir, 'shadow_t.png'), width: 8 },
  { src: 'shadow_b.svg', out: join(shadowDir, 'shadow_b.png'), width: 8 },
  { src: 'shadow_l.svg', out: join(shadowDir, 'shadow_l.png'), width: 64 },
  { src: 'shadow_r.svg', out: join(shadowDir, 'shadow_r.png'), width: 64 },
  { src: 'shadow_extra.svg', out: join(shadowDir, 'shadow_extra.png'), width: 256 },
  // Courseware kinds, chapters and study states, drawn beside their own folder.
  ...readdirSync(fileKindSrcDir)
    .filter((name) => name.endsWith('.svg'))
    .map((name) => ({
      src: name,
      dir: fileKindSrcDir,
      out: join(imagesDir, 'fileKind', name.replace(/\.svg$/, '.png')),
      width: name === 'icon_chapter.svg' ? 96 : 72,
    })),
  // The "mine" tab: row pictures, the settings gear, the default avatars (shown up to 64 units wide).
  ...readdirSync(mineSrcDir)
    .filter((name) => name.endsWith('.svg'))
    .map((name) => ({
      src: name,
      dir: mineSrcDir,
      out: join(imagesDir, 'mine', name.replace(/\.svg$/, '.png')),
      width: name.startsWith('default-avatar') ? 360 : 72,
    })),
];

const filter = process.argv[2];

for (const item of manifest) {
  if (filter && !item.src.includes(filter)) continue;
  const svg = readFileSync(join(item.dir ?? srcDir, item.src));
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: item.width },
    // Texts in the launch and guide pictures need a CJK face (Noto Sans CJK SC on the build machine).
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
    background: 'rgba(0,0,0,0)',
  });
  const png = resvg.render().asPng();
  mkdirSync(dirname(item.out), { recursive: true });
  writeFileSync(item.out, png);
  console.log(`${item.src} -> ${item.out.slice(root.length + 1)} (${png.length} bytes)`);
}
