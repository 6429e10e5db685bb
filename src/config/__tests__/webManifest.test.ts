import fs from 'node:fs';
import path from 'node:path';

import { AppInfo, GColors } from '@/config';

// The manifest and the page template are static files of the web build; they repeat the app's
// name and theme colour, which must follow the app's own.
const publicDir = path.resolve(__dirname, '../../../public');
const manifest = JSON.parse(
  fs.readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8'),
) as {
  name: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string }[];
};
const template = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');

describe('web app manifest', () => {
  it('carries the app name and the theme colour of the page template', () => {
    expect(manifest.name).toBe(AppInfo.displayName);
    expect(manifest.theme_color.toUpperCase()).toBe(GColors.theme.toUpperCase());
    expect(manifest.background_color.toUpperCase()).toBe(GColors.white.toUpperCase());
    expect(template).toContain(`<meta name="theme-color" content="${manifest.theme_color}" />`);
    expect(template).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it.each(manifest.icons)('icon $src is a PNG of $sizes', ({ src, sizes }) => {
    const png = fs.readFileSync(path.join(publicDir, src));
    const [width, height] = sizes.split('x').map(Number);
    expect({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }).toEqual({
      width,
      height,
    });
  });
});
