// Makes the app's icon, its Android adaptive layers, the favicon and the splash picture
// (assets/images/*) from the app mark: a bold "t" with the lime dot on the dark background, and
// the whole "tovalin." on the splash. Drawn on a canvas in the machine's Chromium, in the mark's
// face (Inter ExtraBold). Same tools, same output.
//
//   node scripts/make-icons.mjs
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'assets/images');
const BG = '#0f110e'; // DARK.bg in kit/palette.ts, also the splash and adaptive backgrounds in app.json
const TXT = '#f3f5ef';
const LIME = '#B5DC07';

// `fit`: the share of the side that the glyphs' ink may span, measured along its diagonal, so that
// the Android layers stay inside the circle that every launcher mask keeps (66 of 108 dp).
const pictures = [
  { file: 'icon.png', size: 1024, text: 't.', fit: 0.72, bg: BG },
  { file: 'android-icon-foreground.png', size: 512, text: 't.', fit: 0.5 },
  { file: 'android-icon-background.png', size: 512, text: '', bg: BG },
  { file: 'android-icon-monochrome.png', size: 432, text: 't.', fit: 0.5, mono: true },
  { file: 'favicon.png', size: 48, text: 't.', fit: 0.84, bg: BG, radius: 10 },
  // Cut tight around the name: the splash fits it to its image width (170 dp in app.json), which
  // keeps it inside the 192 dp circle of the Android 12 splash.
  { file: 'splash-icon.png', width: 720, height: 216, text: 'tovalin.', fill: 0.94 },
];

const inter = path.join(root, 'node_modules/@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf');
const font = fs.readFileSync(inter).toString('base64');
const chrome = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-background-networking', '--disable-gpu'] });
const page = await browser.newPage();
await page.setContent(`<!doctype html><html><body>
<style>@font-face{font-family:Mark;src:url(data:font/ttf;base64,${font})}</style>
<script>
window.draw = async (p, colours) => {
  await document.fonts.load('100px Mark');
  const w = p.width ?? p.size, h = p.height ?? p.size;
  const c = document.createElement('canvas');
  c.width = w; c.height = h;
  const g = c.getContext('2d');
  if (p.bg) {
    g.fillStyle = p.bg;
    g.beginPath(); g.roundRect(0, 0, w, h, p.radius ?? 0); g.fill();
  }
  if (p.text) {
    // Measure at a reference size, then scale so the ink (not the line box) is centred and fitted.
    const ref = 1000, spacing = -2 / 64; // the mark's letter spacing, per unit of font size
    const set = (px) => { g.font = px + 'px Mark'; g.letterSpacing = px * spacing + 'px'; };
    set(ref);
    const m = g.measureText(p.text);
    const inkW = m.actualBoundingBoxLeft + m.actualBoundingBoxRight;
    const inkH = m.actualBoundingBoxAscent + m.actualBoundingBoxDescent;
    const k = p.fill ? Math.min((w * p.fill) / inkW, (h * p.fill) / inkH) : (p.fit * Math.min(w, h)) / Math.hypot(inkW, inkH);
    const px = ref * k;
    set(px);
    const x = (w - inkW * k) / 2 + m.actualBoundingBoxLeft * k;
    const y = (h - inkH * k) / 2 + m.actualBoundingBoxAscent * k;
    const word = p.text.slice(0, -1);
    g.fillStyle = p.mono ? '#ffffff' : colours.txt;
    g.fillText(word, x, y);
    g.fillStyle = p.mono ? '#ffffff' : colours.lime;
    g.fillText('.', x + g.measureText(word).width, y);
  }
  return c.toDataURL('image/png');
};
</script></body></html>`);
for (const p of pictures) {
  const url = await page.evaluate(([pic, colours]) => window.draw(pic, colours), [p, { txt: TXT, lime: LIME }]);
  fs.writeFileSync(path.join(out, p.file), Buffer.from(url.split(',')[1], 'base64'));
}
await browser.close();
