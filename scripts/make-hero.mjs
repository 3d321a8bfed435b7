// Makes the landing page's hero loop (assets/video/hero.mp4), its still picture (hero.jpg, the
// first frame) and the app mark (assets/mark.png): frames drawn as SVG in the machine's Chromium,
// joined by ffmpeg (Debian's package). Same tools, same output.
//
//   node scripts/make-hero.mjs
import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Taken from the script's own location, so the outputs land in the same folders whatever directory
 * the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The SVG, the viewport and the screenshot clip all use W and H, so one SVG unit is one picture
 * pixel. Both must stay even, because yuv420p halves the colour planes in each direction. The crop
 * for hero.jpg repeats the width as a literal and must follow any change.
 */
const W = 540;
const H = 960;
const FPS = 24;
const SECONDS = 3; // one squat, so the loop has no seam

/**
 * The page's own script joins strings with quotes and +, because a backtick or a dollar-brace in
 * it would be taken by this outer template. The figure stays empty until draw(p) is called: p = 0
 * stands, p = 1 is the bottom of the squat. The hips go from y 560 to 680 and the knees spread
 * from 78 to 118 either side of x 270, while the feet stay at y 786. The body is drawn twice,
 * first in lime and 5 wider, which leaves a rim about 2.5 wide around the dark one.
 */
const html = `<!doctype html><html><body style="margin:0;background:#0a0b0a">
<svg id="s" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" xmlns="http://www.w3.org/2000/svg">
  <defs>
    <radialGradient id="room" cx="50%" cy="34%" r="70%">
      <stop offset="0" stop-color="#2c3520"/><stop offset="0.55" stop-color="#131610"/><stop offset="1" stop-color="#0a0b0a"/>
    </radialGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1b1f17"/><stop offset="1" stop-color="#0b0c0a"/>
    </linearGradient>
    <radialGradient id="lamp" cx="50%" cy="0%" r="60%">
      <stop offset="0" stop-color="#d4f53c" stop-opacity="0.35"/><stop offset="1" stop-color="#d4f53c" stop-opacity="0"/>
    </radialGradient>
    <filter id="soft"><feGaussianBlur stdDeviation="6"/></filter>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#room)"/>
  <g stroke="#1d2119" stroke-width="2">${[60, 150, 240, 300, 390, 480].map((x) => `<line x1="${x}" y1="0" x2="${x}" y2="630"/>`).join('')}</g>
  <ellipse cx="270" cy="0" rx="300" ry="420" fill="url(#lamp)"/>
  <rect y="630" width="${W}" height="${H - 630}" fill="url(#floor)"/>
  <line x1="0" y1="630" x2="${W}" y2="630" stroke="#2a3022" stroke-width="2"/>
  <g transform="translate(0,-140)">
  <g fill="#262b22"><rect x="78" y="250" width="16" height="540" rx="3"/><rect x="446" y="250" width="16" height="540" rx="3"/></g>
  <ellipse id="shadow" cx="270" cy="800" rx="150" ry="14" fill="#000" opacity="0.55" filter="url(#soft)"/>
  <g id="man"></g>
  </g>
</svg>
<script>
const man = document.getElementById('man');
window.draw = (p) => {
  const drop = 120 * p;
  const hipY = 560 + drop, kneeX = 78 + 40 * p, kneeY = 690 + 22 * p, neckY = 392 + drop * 0.92;
  const barY = neckY + 6, headY = neckY - 46;
  const limb = (pts, w) => '<polyline points="' + pts.map((q) => q.join(',')).join(' ') + '" fill="none" stroke-width="' + w + '" stroke-linecap="round" stroke-linejoin="round"/>';
  const legs = [[[232, hipY], [270 - kneeX, kneeY], [186, 786]], [[308, hipY], [270 + kneeX, kneeY], [354, 786]]];
  const arms = [[[196, neckY + 16], [160, neckY + 56], [152, barY]], [[344, neckY + 16], [380, neckY + 56], [388, barY]]];
  const torso = 'M' + 192 + ',' + (neckY + 8) + ' Q270,' + (neckY - 14) + ' 348,' + (neckY + 8) + ' L318,' + (hipY + 6) + ' L222,' + (hipY + 6) + ' Z';
  const body = (stroke, grow) =>
    '<g stroke="' + stroke + '" fill="' + stroke + '">' +
    legs.map((l) => limb(l, 46 + grow)).join('') + arms.map((a) => limb(a, 28 + grow)).join('') +
    '<path d="' + torso + '" stroke-width="' + (6 + grow) + '" stroke-linejoin="round"/>' +
    '<circle cx="270" cy="' + headY + '" r="' + (31 + grow / 2) + '"/></g>';
  man.innerHTML =
    '<g opacity="0.9">' + body('#B5DC07', 5) + '</g>' + body('#151812', 0) +
    '<rect x="58" y="' + (barY - 5) + '" width="424" height="10" rx="5" fill="#c9cfc3"/>' +
    [78, 104, 410, 436].map((x, i) => '<rect x="' + x + '" y="' + (barY - (i % 3 ? 62 : 74)) + '" width="26" height="' + (i % 3 ? 124 : 148) + '" rx="6" fill="#2d3329" stroke="#B5DC07" stroke-width="2"/>').join('');
  document.getElementById('shadow').setAttribute('rx', 150 + 30 * p);
};
</script></body></html>`;

/**
 * The lookup needs a shell because command is a shell builtin. If neither name is found it exits
 * non-zero and execSync throws, which ends the run here. The trim removes the newline that would
 * otherwise become part of the path.
 */
const chrome = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'hero-'));
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-background-networking', '--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: W, height: H } });
// Resolves after the page has loaded, so window.draw exists before the first frame asks for it.
await page.setContent(html);
const frames = FPS * SECONDS;
// With 72 frames, i = 0 gives p = 0, i = 18 gives 0.5, i = 36 gives 1 and i = 71 about 0.002.
// Frame 72 would equal frame 0 and is left out, or the loop would hold the standing pose twice.
for (let i = 0; i < frames; i++) {
  // Down and up once, easing at both ends.
  const p = (1 - Math.cos((2 * Math.PI * i) / frames)) / 2;
  // The callback runs in the browser and can't see this scope, so p is passed as an argument.
  // Awaiting it puts the new pose in the page before the screenshot.
  await page.evaluate((value) => window.draw(value), p);
  // The three-digit padding must match the f%03d.png pattern that ffmpeg reads below; f000.png
  // also becomes the still.
  await page.screenshot({ path: path.join(work, `f${String(i).padStart(3, '0')}.png`), clip: { x: 0, y: 0, width: W, height: H } });
}

// The app mark: the name in the heading face with a lime dot, three times its 104 × 31 size.
const inter = path.join(root, 'node_modules/@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf');
/**
 * Embedded in the page as a data URL, so the page has no font file to fetch.
 */
const font = fs.readFileSync(inter).toString('base64');
// The mark's screenshot has no clip, so this viewport sets its size.
await page.setViewportSize({ width: 312, height: 93 });
await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">
<style>@font-face{font-family:Mark;src:url(data:font/ttf;base64,${font})}</style>
<div style="width:312px;height:93px;display:flex;align-items:center;font:64px Mark;letter-spacing:-2px;color:#f3f5ef">tovalin<span style="color:#B5DC07">.</span></div>
</body></html>`);
// Without this wait the picture could be taken in a fallback face, before the embedded font is
// ready.
await page.evaluate(() => document.fonts.ready);
await page.screenshot({ path: path.join(root, 'assets/mark.png'), omitBackground: true });
await browser.close();

const out = path.join(root, 'assets/video');
fs.mkdirSync(out, { recursive: true });
/**
 * Arguments go straight to the program without a shell, so spaces in paths need no quoting. A
 * non-zero exit throws and stops the script.
 */
const ffmpeg = (...args) => execFileSync('ffmpeg', ['-v', 'error', '-y', ...args], { stdio: 'inherit' });
// The frame rate stands before -i because it describes the input: 72 pictures at 24 a second make
// 3 seconds. The faststart flag puts the index at the front, so playback can begin before the
// whole file has arrived.
ffmpeg('-framerate', String(FPS), '-i', path.join(work, 'f%03d.png'), '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '30', '-movflags', '+faststart', '-an', path.join(out, 'hero.mp4'));
// The still is drawn anchored to its top, the video centred: cut the still to the middle of a
// phone-shaped hero box so that the first frame lands on it.
ffmpeg('-i', path.join(work, 'f000.png'), '-vf', 'crop=540:768:0:96', '-q:v', '4', path.join(out, 'hero.jpg'));
// Has to come last, since both ffmpeg runs read their pictures from this folder.
fs.rmSync(work, { recursive: true, force: true });
