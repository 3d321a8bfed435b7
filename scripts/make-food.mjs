// Draws the app's food pictures (assets/food/*.webp), the four move pictures (assets/moves/*.webp)
// and the local server's workout posters and clips (devserver/media/): flat SVG art rendered in the
// machine's Chromium, encoded there as WebP (pictures) and WebM (clips). Same tools, same output.
//
//   node scripts/make-food.mjs              everything
//   node scripts/make-food.mjs step-touch   only the files of the names given
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Taken from the script's own place, so the output paths hold whatever folder the command is run
 * from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LIME = '#B5DC07';
const INK = '#151812';

// ---- Foods: 240 × 240 on a clear ground, light from the top left. ----

const shadow = (cx, cy, rx, ry = rx * 0.18) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#000" opacity="0.22"/>`;
/**
 * The inner ellipse is smaller and 3 units higher, which leaves a darker rim. With the default r
 * of 96 the plate runs from x 24 to 216. Foods pass their own cy to set how low the plate lies
 * under them.
 */
const plate = (cy = 150, r = 96) =>
  `${shadow(120, cy + 24, r * 0.95)}<ellipse cx="120" cy="${cy}" rx="${r}" ry="${r * 0.42}" fill="#e9ece4"/><ellipse cx="120" cy="${cy - 3}" rx="${r * 0.74}" ry="${r * 0.3}" fill="#f7f8f4"/>`;
/**
 * Two curves run from the rim down to a point 78 below top, and the rim ellipse is painted
 * afterwards to cover the flat upper edge. By default the bowl spans x 36 to 204 and ends at y
 * 196, just above the shadow's fixed centre at 200, so a very different top would part the two.
 * The food surface is 8 units narrower on each side so that the rim shows.
 */
const bowl = (fill, top = 118, w = 84, body = '#f1efe8', rim = '#d8d5cb') =>
  `${shadow(120, 200, w * 0.9)}<path d="M${120 - w},${top} Q${120 - w},${top + 78} 120,${top + 78} Q${120 + w},${top + 78} ${120 + w},${top} Z" fill="${body}"/>` +
  `<ellipse cx="120" cy="${top}" rx="${w}" ry="${w * 0.3}" fill="${rim}"/><ellipse cx="120" cy="${top + 1}" rx="${w - 8}" ry="${w * 0.24}" fill="${fill}"/>`;
/**
 * Takes [x, y] pairs and gives one string, ready to be added to other markup. Calling it twice on
 * the same list with a smaller radius puts a centre in each dot, as the salad does.
 */
const dots = (list, r, fill) => list.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`).join('');
/**
 * The handle comes first so that the body hides its ends. The liquid's ellipse, 117 ± 59, meets
 * the body's upper corners at x 58 and 176; foam is painted last to lie on top of it.
 */
const mug = (liquid, body, foam = '') =>
  `${shadow(116, 204, 64)}<path d="M166,104 q40,4 36,42 q-4,34 -40,30" fill="none" stroke="${body}" stroke-width="14"/>` +
  `<path d="M58,92 L64,188 Q66,204 84,204 L150,204 Q168,204 170,188 L176,92 Z" fill="${body}"/>` +
  `<ellipse cx="117" cy="92" rx="59" ry="15" fill="${liquid}"/>${foam}`;
/**
 * The level is a y position, so a smaller number means a fuller glass. The walls lean in 12 units
 * over a height of 168, about 0.07 per unit, and the liquid follows them: at level 96 its edge
 * lies at 76.2 and 163.8, which fits the surface ellipse's radius of 43.8. The extra art goes
 * under the white streak, so it appears to be behind the glass.
 */
const glass = (liquid, level = 96, extra = '') =>
  `${shadow(120, 210, 52)}<path d="M72,36 L168,36 L156,204 Q155,212 146,212 L94,212 Q85,212 84,204 Z" fill="#dfeef2" opacity="0.55"/>` +
  `<path d="M${72 + (level - 36) * 0.07},${level} L${168 - (level - 36) * 0.07},${level} L156,204 Q155,212 146,212 L94,212 Q85,212 84,204 Z" fill="${liquid}"/>` +
  `<ellipse cx="120" cy="${level}" rx="${48 - (level - 36) * 0.07}" ry="7" fill="${liquid}" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>${extra}` +
  `<path d="M80,44 L90,200" stroke="#fff" stroke-width="6" opacity="0.45" stroke-linecap="round"/>`;
/**
 * The face is smaller than the edge and moved up by 3, so the edge shows 7 units at the bottom but
 * only 1 at the top, which reads as thickness.
 */
const flatbread = (cx, cy, rx, ry, fill, edge) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${edge}"/><ellipse cx="${cx}" cy="${cy - 3}" rx="${rx - 5}" ry="${ry - 4}" fill="${fill}"/>`;

/**
 * Each key is both the file name and the name accepted on the command line. A value is bare SVG
 * markup without its outer svg element, which the drawing loop adds. Later pieces paint over
 * earlier ones, so the order of the parts is the order of depth, from plate or shadow upwards.
 */
const FOODS = {
  roti:
    plate(156) +
    flatbread(120, 140, 82, 38, '#e8c27e', '#c99a52') +
    flatbread(116, 128, 74, 33, '#efcf8f', '#cfa25a') +
    dots([[88, 122], [132, 116], [150, 134], [104, 138], [122, 128], [70, 130], [160, 122]], 5, '#a8702e'),
  paratha:
    plate(158) +
    `<path d="M40,150 Q120,60 200,150 Q120,178 40,150 Z" fill="#c98a2e"/><path d="M48,146 Q120,74 192,146 Q120,168 48,146 Z" fill="#e6a94a"/>` +
    `<path d="M70,140 Q120,96 170,140" fill="none" stroke="#f4cd7a" stroke-width="6"/><path d="M88,142 Q120,114 152,142" fill="none" stroke="#f4cd7a" stroke-width="5"/>` +
    dots([[80, 128], [150, 120], [118, 106], [132, 146]], 4, '#9c5f1c'),
  rice:
    bowl('#fbfaf4', 116) +
    `<path d="M44,116 Q120,40 196,116 Z" fill="#fbfaf4"/>` +
    Array.from({ length: 26 }, (_, i) => {
      // Stepping by a fixed amount and wrapping scatters the grains without random numbers, so
      // each run draws the same heap. Grain 4 gets x 62 + 148 % 118 = 92, y 84 + 92 % 34 = 108 and
      // a turn of 8 degrees. The ranges are 62 to 179 across and 84 to 117 down.
      const x = 62 + ((i * 37) % 118);
      const y = 84 + ((i * 23) % 34);
      // The turn names the grain's own centre; a plain rotate would swing it around the picture's
      // corner and away from the bowl.
      return `<ellipse cx="${x}" cy="${y}" rx="7" ry="3" transform="rotate(${(i * 47) % 180} ${x} ${y})" fill="#e7e3d6"/>`;
    }).join(''),
  veg:
    bowl('#c4561f', 118, 84, '#d9a441', '#b88224') +
    `<ellipse cx="112" cy="116" rx="56" ry="15" fill="#d8692c"/>` +
    dots([[92, 114], [136, 112], [114, 122]], 9, '#f0a24a') +
    dots([[150, 120], [80, 120]], 7, '#4f9a3a') +
    `<path d="M120,76 q-10,-14 0,-26 M140,80 q-10,-14 0,-26 M100,80 q-10,-14 0,-26" stroke="#ffffff" stroke-opacity="0.5" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  chicken:
    plate(164) +
    `<g transform="rotate(-28 120 120)"><rect x="112" y="128" width="18" height="62" rx="9" fill="#f3ead8"/>` +
    `<circle cx="112" cy="196" r="11" fill="#f3ead8"/><circle cx="132" cy="196" r="11" fill="#f3ead8"/>` +
    `<ellipse cx="121" cy="100" rx="52" ry="46" fill="#b2561d"/><ellipse cx="112" cy="90" rx="36" ry="28" fill="#d47a32"/>` +
    `<ellipse cx="100" cy="80" rx="14" ry="8" fill="#eda55a" opacity="0.8"/></g>`,
  eggs:
    plate(160) +
    `<path d="M54,150 Q40,112 74,104 Q92,80 122,102 Q150,104 142,140 Q150,168 104,166 Q62,172 54,150 Z" fill="#fffdf6"/>` +
    `<circle cx="98" cy="134" r="21" fill="#f5b21b"/><circle cx="92" cy="128" r="7" fill="#ffd66b"/>` +
    `<ellipse cx="170" cy="126" rx="30" ry="38" fill="#f4ecdf"/><ellipse cx="162" cy="112" rx="9" ry="14" fill="#fff" opacity="0.8"/>`,
  coffee: mug('#6b3e22', '#2f5d62', `<ellipse cx="117" cy="92" rx="40" ry="9" fill="#c89b6d"/><path d="M104,92 q13,-8 26,0" stroke="#f1dcc0" stroke-width="4" fill="none"/>`),
  doodh: glass('#fbfaf6', 70),
  chai:
    `${shadow(120, 206, 84)}<ellipse cx="120" cy="192" rx="86" ry="22" fill="#d7e4de"/><ellipse cx="120" cy="188" rx="64" ry="14" fill="#eaf1ed"/>` +
    `<path d="M168,118 q36,2 32,30 q-4,24 -36,22" fill="none" stroke="#f2f2ee" stroke-width="12"/>` +
    `<path d="M56,104 Q58,186 120,186 Q182,186 184,104 Z" fill="#f2f2ee"/><path d="M62,130 Q120,146 178,130" stroke="${LIME}" stroke-width="6" fill="none"/>` +
    `<ellipse cx="120" cy="104" rx="64" ry="16" fill="#b5763b"/><ellipse cx="112" cy="102" rx="28" ry="5" fill="#d29a60"/>` +
    `<path d="M104,80 q-10,-14 0,-28 M132,80 q-10,-14 0,-28" stroke="#ffffff" stroke-opacity="0.5" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  fruit:
    shadow(120, 206, 86) +
    `<path d="M130,196 Q60,206 46,130 Q60,160 134,178 Q196,184 212,128 Q214,186 130,196 Z" fill="#f2c230"/><path d="M208,124 l8,-8" stroke="#6b4a1a" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M96,74 Q132,56 150,92 Q166,142 118,164 Q96,172 78,160 Q40,140 50,104 Q60,70 96,74 Z" fill="#d9352b"/>` +
    `<ellipse cx="76" cy="104" rx="10" ry="18" fill="#fff" opacity="0.35"/><path d="M100,76 q0,-20 10,-30" stroke="#5a3b18" stroke-width="6" fill="none" stroke-linecap="round"/>` +
    `<path d="M112,52 q26,-16 40,4 q-22,14 -40,-4 Z" fill="#58a83a"/>`,
  dahi:
    bowl('#fbfbf7', 116, 84, '#7fa8c9', '#5f8db3') +
    `<path d="M66,114 q54,-34 108,0" fill="#ffffff"/><path d="M96,106 q24,-14 48,0" stroke="#e9e6dc" stroke-width="5" fill="none"/>`,
  salad:
    bowl('#4f9a3a', 116, 86, '#f1efe8', '#d8d5cb') +
    `<path d="M50,116 Q70,70 100,100 Q112,62 140,96 Q168,70 190,116 Z" fill="#6cbd45"/>` +
    dots([[96, 104], [150, 100]], 14, '#e0452f') +
    dots([[96, 104], [150, 100]], 6, '#f08a6b') +
    `<circle cx="124" cy="92" r="13" fill="#cfe8a6" stroke="#6aa84f" stroke-width="4"/><circle cx="72" cy="108" r="10" fill="#cfe8a6" stroke="#6aa84f" stroke-width="4"/>` +
    `<path d="M160,112 l22,-26" stroke="#f0d64a" stroke-width="8" stroke-linecap="round"/>`,
  oats:
    bowl('#dcc28f', 124, 80) +
    dots([[92, 122], [110, 128], [128, 120], [146, 126], [100, 116], [138, 116], [120, 132]], 6, '#c4a56a') +
    dots([[112, 112], [134, 110]], 8, '#7b3fa0') +
    `<g transform="rotate(-14 96 70)"><path d="M50,96 L50,50 Q50,24 80,24 L112,24 Q142,24 142,50 L142,96 Z" fill="#d7a25a"/><path d="M58,92 L58,52 Q58,32 82,32 L110,32 Q134,32 134,52 L134,92 Z" fill="#f3dcae"/></g>`,
  lemon: glass('#eef8f2', 64, `<g transform="translate(150 58)"><circle r="30" fill="#f2d52e"/><circle r="24" fill="#fbec8a"/>${[0, 60, 120].map((a) => `<path d="M0,0 L${24 * Math.cos((a * Math.PI) / 180)},${24 * Math.sin((a * Math.PI) / 180)} M0,0 L${-24 * Math.cos((a * Math.PI) / 180)},${-24 * Math.sin((a * Math.PI) / 180)}" stroke="#f2d52e" stroke-width="3"/>`).join('')}</g>`),
  greentea:
    `${shadow(120, 206, 80)}<ellipse cx="120" cy="192" rx="84" ry="20" fill="#e6efe0"/>` +
    `<path d="M168,118 q34,2 30,30 q-4,24 -34,22" fill="none" stroke="#fbfbf6" stroke-width="12"/>` +
    `<path d="M58,104 Q60,186 120,186 Q180,186 182,104 Z" fill="#fbfbf6"/>` +
    `<ellipse cx="120" cy="104" rx="62" ry="15" fill="#a9c04a"/>` +
    `<path d="M66,54 Q100,18 134,44 Q104,80 66,54 Z" fill="#4f9a3a"/><path d="M72,54 Q100,40 128,46" stroke="#2f6b22" stroke-width="3" fill="none"/>`,
  chia:
    `${shadow(120, 208, 66)}<rect x="62" y="66" width="116" height="140" rx="22" fill="#e5eef0" opacity="0.7"/>` +
    `<rect x="68" y="112" width="104" height="88" rx="18" fill="#3a3a36"/>` +
    Array.from({ length: 40 }, (_, i) => `<circle cx="${76 + ((i * 29) % 90)}" cy="${118 + ((i * 17) % 76)}" r="3" fill="${i % 3 ? '#8d8a80' : '#d9d5c8'}"/>`).join('') +
    `<rect x="56" y="46" width="128" height="26" rx="8" fill="${LIME}"/>`,
  isabgol:
    `${shadow(120, 206, 74)}<path d="M48,150 Q120,222 192,150 Z" fill="#e8dcc0"/><ellipse cx="120" cy="150" rx="72" ry="18" fill="#d3c49e"/>` +
    `<path d="M70,148 Q120,96 170,148 Z" fill="#f3ead2"/>` +
    dots([[100, 134], [124, 124], [146, 138], [116, 142], [88, 144]], 4, '#c9b585') +
    `<g transform="rotate(-30 150 80)"><rect x="142" y="20" width="14" height="96" rx="7" fill="#b8bdb2"/><ellipse cx="149" cy="124" rx="24" ry="16" fill="#c9cec3"/><ellipse cx="149" cy="122" rx="17" ry="10" fill="#f3ead2"/></g>`,
  nuts:
    plate(166, 90) +
    `<g transform="translate(92 132)"><ellipse rx="38" ry="32" fill="#8a5a2b"/><path d="M0,-32 Q-8,0 0,32" stroke="#5d3a18" stroke-width="5" fill="none"/>` +
    `<path d="M-30,-10 q14,8 26,-4 M8,-12 q12,10 24,0 M-28,12 q14,-6 24,4 M6,14 q14,-8 26,2" stroke="#6d4520" stroke-width="4" fill="none"/></g>` +
    [
      [150, 124, -30],
      [176, 150, 20],
      [140, 164, 70],
      [178, 116, -70],
    ]
      .map(([x, y, r]) => `<g transform="translate(${x} ${y}) rotate(${r})"><path d="M0,-22 Q16,-6 10,14 Q0,24 -10,14 Q-16,-6 0,-22 Z" fill="#c7874a"/><path d="M0,-16 Q6,0 2,12" stroke="#a86a34" stroke-width="3" fill="none"/></g>`)
      .join(''),
  vinegar:
    `${shadow(120, 212, 54)}<rect x="104" y="18" width="32" height="30" rx="6" fill="#7a4a22"/>` +
    `<path d="M108,46 L132,46 L134,78 Q176,92 176,136 L176,196 Q176,212 160,212 L80,212 Q64,212 64,196 L64,136 Q64,92 106,78 Z" fill="#c9832f" opacity="0.92"/>` +
    `<rect x="72" y="126" width="96" height="58" rx="10" fill="#fbf4e4"/>` +
    `<path d="M120,140 Q104,136 100,152 Q100,174 120,174 Q140,174 140,152 Q136,136 120,140 Z" fill="#d9352b"/><path d="M120,140 q2,-8 8,-10" stroke="#5a3b18" stroke-width="3" fill="none"/>` +
    `<path d="M84,92 L80,118" stroke="#fff" stroke-width="6" opacity="0.4" stroke-linecap="round"/>`,
};

// ---- Moves and posters: a figure in the app's colours, by the pose of its joints. ----

// A pose: hip, knees, feet, shoulders, elbows, hands, head, on a 400 × 400 stage (floor at 350).
function figure(p, scale = 1) {
  // A limb is one thick line through its joints, with round ends and bends. Its colour comes from
  // the group around it, while fill none stops that group's fill from closing the bend into a
  // triangle. Scale changes thickness only; the joints stay where the pose puts them.
  const limb = (pts, w) => `<polyline points="${pts.map((q) => q.join(',')).join(' ')}" fill="none" stroke-width="${w * scale}" stroke-linecap="round" stroke-linejoin="round"/>`;
  // Draws the whole body in one colour, made thicker by grow. A stroke widens by half of grow on
  // each side, so the head's radius takes half as well: with 7, limbs and head both gain 3.5 units
  // all round.
  const body = (stroke, grow) =>
    `<g stroke="${stroke}" fill="${stroke}">` +
    limb([p.hip, p.kneeL, p.footL], 30 + grow) +
    limb([p.hip, p.kneeR, p.footR], 30 + grow) +
    limb([p.neck, p.hip], 40 + grow) +
    limb([p.neck, p.elbowL, p.handL], 20 + grow) +
    limb([p.neck, p.elbowR, p.handR], 20 + grow) +
    `<circle cx="${p.head[0]}" cy="${p.head[1]}" r="${(24 + grow / 2) * scale}"/></g>`;
  // The thicker lime body lies under the ink one, so lime shows only as an outline around the
  // whole figure. Outlining limb by limb would leave lime lines where arms cross the torso.
  return `<g opacity="0.95">${body(LIME, 7)}</g>${body(INK, 0)}`;
}

/**
 * The drawing space stays 400 wide whatever w is, and its height follows the ratio: 400 × 400 for
 * a tile, 400 × 500 for a poster. The floor line is fixed at 350 and the band below takes the
 * rest, 50 or 150 units. The shape must therefore be no flatter than 8:7, or the band's height
 * turns negative. The inner art comes last, over backdrop and shadow.
 */
const stage = (inner, w = 400, h = 400) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 400 ${(400 * h) / w}">` +
  `<defs><radialGradient id="g" cx="50%" cy="30%" r="75%"><stop offset="0" stop-color="#3a4626"/><stop offset="0.6" stop-color="#181c13"/><stop offset="1" stop-color="#0d0f0b"/></radialGradient></defs>` +
  `<rect width="400" height="${(400 * h) / w}" fill="url(#g)"/>` +
  `<rect y="350" width="400" height="${(400 * h) / w - 350}" fill="#12150f"/><line x1="0" y1="350" x2="400" y2="350" stroke="#2a3022" stroke-width="3"/>` +
  `<ellipse cx="200" cy="352" rx="110" ry="10" fill="#000" opacity="0.5"/>${inner}</svg>`;

/**
 * Values are [x, y] with y growing downwards, so a hand at 36 is raised high and a foot at 340
 * stands near the floor. Every pose needs the full set of joints: figure reads them by name, and
 * blending two poses looks up each joint of the first in the second. The keys also serve as file
 * names.
 */
const POSES = {
  'virtual-walk': {
    hip: [200, 210], kneeL: [172, 270], footL: [150, 340], kneeR: [222, 276], footR: [240, 340],
    neck: [206, 110], elbowL: [236, 160], handL: [258, 196], elbowR: [176, 156], handR: [160, 196], head: [210, 70],
  },
  'step-jacks': {
    hip: [200, 214], kneeL: [186, 276], footL: [182, 340], kneeR: [236, 272], footR: [262, 340],
    neck: [200, 112], elbowL: [150, 80], handL: [128, 36], elbowR: [250, 80], handR: [272, 36], head: [200, 72],
  },
  'high-knees': {
    hip: [200, 214], kneeL: [176, 184], footL: [190, 250], kneeR: [206, 280], footR: [204, 340],
    neck: [202, 114], elbowL: [168, 150], handL: [176, 110], elbowR: [238, 156], handR: [232, 196], head: [204, 74],
  },
  'run-n-punch': {
    hip: [190, 214], kneeL: [232, 262], footL: [252, 338], kneeR: [160, 272], footR: [120, 330],
    neck: [206, 114], elbowL: [252, 116], handL: [306, 108], elbowR: [186, 156], handR: [208, 130], head: [214, 74],
  },
  'chair-squat': {
    hip: [164, 250], kneeL: [222, 262], footL: [214, 340], kneeR: [236, 266], footR: [230, 340],
    neck: [208, 154], elbowL: [256, 176], handL: [300, 172], elbowR: [250, 182], handR: [294, 182], head: [222, 116],
  },
  'wall-push': {
    hip: [170, 226], kneeL: [150, 282], footL: [130, 340], kneeR: [160, 284], footR: [142, 340],
    neck: [238, 140], elbowL: [276, 166], handL: [316, 130], elbowR: [270, 178], handR: [316, 146], head: [266, 110],
  },
  march: {
    hip: [200, 214], kneeL: [172, 206], footL: [182, 270], kneeR: [204, 280], footR: [204, 340],
    neck: [200, 112], elbowL: [232, 150], handL: [250, 120], elbowR: [170, 152], handR: [160, 190], head: [200, 72],
  },
  'glute-bridge': {
    hip: [206, 270], kneeL: [272, 250], footL: [290, 340], kneeR: [264, 254], footR: [282, 340],
    neck: [124, 318], elbowL: [120, 340], handL: [170, 342], elbowR: [110, 340], handR: [160, 342], head: [88, 322],
  },
  'side-steps': {
    hip: [200, 220], kneeL: [158, 272], footL: [120, 340], kneeR: [240, 272], footR: [280, 340],
    neck: [200, 120], elbowL: [166, 160], handL: [180, 196], elbowR: [234, 160], handR: [220, 196], head: [200, 80],
  },
  'step-touch': {
    hip: [212, 216], kneeL: [196, 278], footL: [176, 340], kneeR: [244, 276], footR: [284, 340],
    neck: [206, 116], elbowL: [164, 142], handL: [150, 102], elbowR: [246, 146], handR: [262, 108], head: [208, 76],
  },
  'brisk-walk': {
    hip: [196, 210], kneeL: [232, 266], footL: [256, 338], kneeR: [170, 276], footR: [140, 336],
    neck: [208, 110], elbowL: [176, 150], handL: [160, 124], elbowR: [240, 154], handR: [262, 186], head: [214, 70],
  },
};

// Two poses a clip swings between, with the pose of the still in between.
const lerp = (a, b, k) => Object.fromEntries(Object.keys(a).map((j) => [j, [a[j][0] + (b[j][0] - a[j][0]) * k, a[j][1] + (b[j][1] - a[j][1]) * k]]));
/**
 * Reflects a pose about the middle line x = 200, so a hand at 128 goes to 272. The joints keep
 * their labels: what was called left is still called left, now on the other side.
 */
const mirror = (pose) => Object.fromEntries(Object.entries(pose).map(([j, [x, y]]) => [j, [400 - x, y]]));
/**
 * Exchanges the left and right labels without moving any point. After a mirror this keeps each
 * limb on its own side when poses are blended. In high-knees the left knee then goes from [176,
 * 184] down to [194, 280] while the right one rises; without the swap the raised knee would slide
 * across to x 224 and never come down.
 */
const swap = (pose) => ({
  ...pose,
  kneeL: pose.kneeR, footL: pose.footR, kneeR: pose.kneeL, footR: pose.footL,
  elbowL: pose.elbowR, handL: pose.handR, elbowR: pose.elbowL, handR: pose.handL,
});
/**
 * Symmetric about x = 200, so it serves as the neutral pose between a jack to one side and a jack
 * to the other.
 */
const STAND = {
  hip: [200, 214], kneeL: [188, 276], footL: [184, 340], kneeR: [212, 276], footR: [216, 340],
  neck: [200, 112], elbowL: [176, 160], handL: [170, 206], elbowR: [224, 160], handR: [230, 206], head: [200, 72],
};
/**
 * Key poses are visited in order and the last leads back to the first, so the opening pose is not
 * repeated at the end. Four keys make a loop of about two seconds, two keys about one.
 */
const CLIPS = {
  'step-jacks': [STAND, POSES['step-jacks'], STAND, mirror(POSES['step-jacks'])],
  'high-knees': [POSES['high-knees'], swap(mirror(POSES['high-knees']))],
  march: [POSES.march, swap(mirror(POSES.march))],
};

// The server's library: most workouts get a poster, three a clip, "stretch" neither.
const POSTERS = ['virtual-walk', 'step-jacks', 'high-knees', 'step-touch', 'run-n-punch', 'wall-push', 'chair-squat', 'march', 'brisk-walk', 'glute-bridge', 'side-steps'];

// ---- Rendering ----

const chrome = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
/**
 * playwright-core brings no browser of its own, so it must be given the path of an installed one.
 * This browser and its single page serve all the drawing below.
 */
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-background-networking', '--disable-gpu'] });
const page = await browser.newPage();
// An empty document is enough: the page is used only for its image decoder, canvas and recorder.
await page.setContent('<!doctype html><html><body></body></html>');

/**
 * Gives the encoded picture as a Buffer, drawn at width × height pixels whatever size the SVG
 * states. The two must have the same proportions, or the art is stretched. Quality runs from 0 to
 * 1.
 */
async function webp(svg, width, height, quality) {
  // The callback runs inside the page and cannot see this script's variables, so its inputs travel
  // as an argument array and the picture comes back as text.
  const url = await page.evaluate(
    async ([text, w, h, q]) => {
      const img = new Image();
      // btoa takes only characters up to code 255, so the text is first turned into its UTF-8
      // bytes, one character for each.
      img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(text)))}`;
      // Drawing before the image is decoded could leave the canvas empty.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d').drawImage(img, 0, 0, w, h);
      return canvas.toDataURL('image/webp', q);
    },
    [svg, width, height, quality],
  );
  // A canvas that cannot write the requested type falls back to PNG without an error, so the
  // prefix is the only sign; otherwise PNG data would be saved under a .webp name.
  if (!url.startsWith('data:image/webp')) throw new Error('this Chromium cannot encode WebP');
  return Buffer.from(url.split(',')[1], 'base64');
}

// A looping clip: `frames` SVG texts drawn on a canvas and recorded as WebM.
async function webm(frames, width, height, fps) {
  // Recording happens in real time: 24 frames at 12 a second keep the page busy for about two
  // seconds. As with the pictures, only plain values cross between Node and the page, so the clip
  // returns as base64.
  const b64 = await page.evaluate(
    async ([texts, w, h, rate]) => {
      // All frames are decoded before recording starts, so that no decoding pause ends up in the
      // clip. Promise.all keeps them in their given order.
      const images = await Promise.all(
        texts.map(async (text) => {
          const img = new Image();
          img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(text)))}`;
          await img.decode();
          return img;
        }),
      );
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      // Painted before the capture begins, so the recording has the first pose to show instead of
      // a blank canvas.
      ctx.drawImage(images[0], 0, 0, w, h);
      const stream = canvas.captureStream(rate);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 600_000 });
      const parts = [];
      recorder.ondataavailable = (e) => parts.push(e.data);
      // The promise is set up before stop is called, so the stop event cannot pass unheard.
      const stopped = new Promise((go) => (recorder.onstop = go));
      recorder.start();
      for (const img of images) {
        ctx.drawImage(img, 0, 0, w, h);
        // The recorder follows the clock, so this wait is what gives a frame its length, about 83
        // ms at 12 a second. The last frame gets its share too, before the recorder stops.
        await new Promise((go) => setTimeout(go, 1000 / rate));
      }
      recorder.stop();
      // Started without a time slice, the recorder hands over its data on stopping, just before
      // the stop event; building the Blob earlier would miss it.
      await stopped;
      const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
      let text = '';
      // Passing a whole clip as arguments to one call could exceed the engine's limit, so the
      // bytes go in pieces of 32,768; a clip of 100,000 bytes takes four.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    [frames, width, height, fps],
  );
  return Buffer.from(b64, 'base64');
}

// Names on the command line keep every other file as it is (clips come out a little different each run).
const only = new Set(process.argv.slice(2));
/**
 * With no names everything is wanted. One name applies to all the loops below: step-jacks redraws
 * its move picture, poster and clip, while step-touch has only a poster. A name that matches
 * nothing writes nothing and raises no error.
 */
const wanted = (name) => only.size === 0 || only.has(name);

/**
 * Makes the folder when it is absent and replaces an existing file, then prints the path from the
 * root and the size.
 */
const write = (file, data) => {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  console.log(path.relative(root, file), data.length, 'bytes');
};

for (const [name, art] of Object.entries(FOODS)) {
  if (!wanted(name)) continue;
  // No background is drawn, so the canvas stays transparent around the food and WebP keeps that.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">${art}</svg>`;
  write(path.join(root, 'assets/food', `${name}.webp`), await webp(svg, 240, 240, 0.9));
}
// Only these four poses become square tiles. Each is waited for in turn, and the 400-unit stage is
// scaled down to 360 pixels.
for (const name of ['virtual-walk', 'step-jacks', 'high-knees', 'run-n-punch']) {
  if (!wanted(name)) continue;
  write(path.join(root, 'assets/moves', `${name}.webp`), await webp(stage(figure(POSES[name])), 360, 360, 0.88));
}
// Each name must have an entry in POSES, since figure reads the joints straight from it.
for (const name of POSTERS) {
  if (!wanted(name)) continue;
  // 4:5, the figure a little lower than on the square tile.
  const svg = stage(`<g transform="translate(0 50)">${figure(POSES[name])}</g>`, 400, 500);
  // 480 × 600 keeps the 4:5 shape of the 400 × 500 stage, enlarged 1.2 times.
  write(path.join(root, 'devserver/media', `${name}.webp`), await webp(svg, 480, 600, 0.85));
}
/**
 * Used both to count the frames between poses and to time the recording, so changing it leaves the
 * clip's speed alone. An even number keeps the step count whole.
 */
const FPS = 12;
for (const [name, keys] of Object.entries(CLIPS)) {
  if (!wanted(name)) continue;
  const frames = [];
  const steps = FPS / 2; // half a second from one key pose to the next
  for (let i = 0; i < keys.length; i++) {
    // Stops one short of the next key pose, which the following round draws as its own first
    // frame; including it here would show that pose twice.
    for (let s = 0; s < steps; s++) {
      // Eases the movement with half a cosine wave: of the six steps, s = 0 gives 0, s = 1 about
      // 0.07, s = 3 exactly half and s = 5 about 0.93. The figure slows near each key pose and
      // moves fastest midway.
      const k = (1 - Math.cos((Math.PI * s) / steps)) / 2;
      // The remainder sends the last key back to the first, which lets the clip loop without a
      // jump.
      frames.push(stage(`<g transform="translate(0 50)">${figure(lerp(keys[i], keys[(i + 1) % keys.length], k))}</g>`, 400, 500));
    }
  }
  write(path.join(root, 'devserver/media', `${name}.webm`), await webm(frames, 320, 400, FPS));
}
// An open browser would keep its process running and this script from ending.
await browser.close();
