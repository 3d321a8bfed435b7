// Makes the app's two icon fonts (outlined and filled) from the published Material Symbols Rounded
// variable font: the glyphs below, pinned at weight 400, grade 0, optical size 24, and renumbered
// so that the names in ascending order sit at U+E800, U+E801, ... Same package, same output.
//
//   node scripts/make-icon-fonts.mjs
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';

/**
 * ES modules have no require of their own; this one serves to find where the icon package is
 * installed.
 */
const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets/fonts');
const pkgDir = path.dirname(require.resolve('material-symbols/package.json'));
const pkg = JSON.parse(fs.readFileSync(path.join(pkgDir, 'package.json'), 'utf8'));
const source = fs.readFileSync(path.join(pkgDir, 'material-symbols-rounded.woff2'));

/**
 * Lies in the private use area and fits in 16 bits, as the format 4 cmap and the OS/2 fields
 * written below need for the whole run.
 */
const FIRST = 0xe800;

// Every glyph the app's icon names reach, plus a few kept for screens to come.
const GLYPHS = [
  'accessibility_new', 'add', 'add_circle', 'alarm', 'arrow_back', 'arrow_back_ios_new', 'arrow_downward',
  'arrow_forward', 'bed', 'bookmark', 'build', 'calendar_month', 'cancel', 'chat', 'check', 'check_box',
  'check_box_outline_blank', 'check_circle', 'chevron_right', 'close', 'cloud_off', 'content_copy', 'contrast',
  'credit_card', 'dark_mode', 'delete', 'directions_run', 'directions_walk', 'done_all', 'eco', 'edit', 'error',
  'event_busy', 'explore', 'eyeglasses', 'female', 'flag', 'footprint', 'forum', 'grid_view', 'group', 'help',
  'home', 'image', 'keyboard_arrow_down', 'keyboard_arrow_up', 'language', 'leaderboard', 'light_mode',
  'lightbulb', 'link', 'list', 'local_cafe', 'local_fire_department', 'local_library', 'lock', 'logout', 'mail',
  'male', 'mic', 'more_horiz', 'more_vert', 'notifications', 'notifications_off', 'open_in_new',
  'partly_cloudy_day', 'pause', 'person', 'photo_camera', 'photo_library', 'play_arrow', 'play_circle',
  'priority_high', 'question_mark', 'radio', 'radio_button_checked', 'radio_button_unchecked', 'rate_review',
  'redeem', 'refresh', 'remove', 'repeat', 'restaurant', 'schedule', 'search', 'send', 'settings', 'share',
  'smartphone', 'sms', 'stop_circle', 'task_alt', 'text_fields', 'trophy', 'undo', 'videocam', 'visibility',
  'visibility_off', 'voicemail', 'water_drop',
];

const FACES = [
  { file: 'MaterialSymbolsRounded.ttf', fill: 0 },
  { file: 'MaterialSymbolsRoundedFill.ttf', fill: 1 },
];

/**
 * Ends the process, so code after a failed check never runs and callers need no return.
 */
function fail(message) {
  console.error(`make-icon-fonts: ${message}`);
  process.exit(1);
}

// Byte order, not locale order: the code points must not depend on the machine.
const names = [...GLYPHS].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
// A repeated name would take two code points while the map kept only the later one, leaving a code
// point that no name reaches.
if (new Set(names).size !== names.length) fail('a glyph name is listed twice');
/**
 * Here accessibility_new gets 0xE800 (59392 in the JSON), add gets 59393, and so on. A new name
 * shifts every name sorted after it, so the fonts and the map belong together.
 */
const glyphMap = Object.fromEntries(names.map((name, i) => [name, FIRST + i]));

// The published font reaches each icon by its name (a ligature); take the code point it also has.
const published = fontkit.create(source);
/**
 * The font's character set turned round: glyph id to the list of its code points, as one glyph may
 * have several.
 */
const codePointsOf = new Map();
for (const cp of published.characterSet) {
  const id = published.glyphForCodePoint(cp).id;
  codePointsOf.set(id, [...(codePointsOf.get(id) ?? []), cp]);
}
// Some names are aliases: "smartphone" gives the glyph that the font itself calls "mobile".
const sourceGlyphs = names.map((name) => {
  // Layout applies the ligatures, so a name the font knows collapses into one glyph, while an
  // unknown one stays a run of several.
  const run = published.layout(name).glyphs;
  if (run.length !== 1) fail(`no glyph "${name}" in material-symbols ${pkg.version}`);
  const cps = codePointsOf.get(run[0].id);
  if (!cps) fail(`glyph "${name}" has no code point in material-symbols ${pkg.version}`);
  // The lowest code point makes the choice independent of list order. It selects the glyph for the
  // subset, and the font's own name for it is checked there again.
  return { cp: Math.min(...cps), name: run[0].name };
});

/**
 * Adds the data up as big-endian 32-bit words, modulo 2^32, as sfnt fonts require. A copy is
 * filled with zeros to a multiple of four, so 5 bytes are summed as 8 and the input stays
 * untouched.
 */
function checksum(buf) {
  const padded = Buffer.alloc((buf.length + 3) & ~3);
  buf.copy(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

// A cmap with one format 4 subtable: the contiguous run FIRST.. onto the given glyph ids.
function cmapTable(gids) {
  // One segment for the icons and the closing 0xFFFF segment that format 4 demands.
  const segCount = 2;
  // Fourteen header bytes and a two-byte pad, four 16-bit arrays with an entry per segment, then
  // the glyph ids. Three glyphs would give 16 + 16 + 6 = 38 bytes.
  const sub = Buffer.alloc(16 + segCount * 8 + gids.length * 2);
  let o = 0;
  // Writes at o and moves on, so the order of the calls below is the layout of the table.
  const u16 = (v) => {
    sub.writeUInt16BE(v & 0xffff, o);
    o += 2;
  };
  u16(4);
  u16(sub.length);
  u16(0);
  u16(segCount * 2);
  u16(4); // searchRange: 2 × the largest power of two ≤ segCount
  u16(1); // entrySelector
  u16(0); // rangeShift
  // End codes come before start codes, with the zero pad word between them.
  [FIRST + gids.length - 1, 0xffff].forEach(u16);
  u16(0);
  [FIRST, 0xffff].forEach(u16);
  [0, 1].forEach(u16); // idDelta: the closing segment maps U+FFFF to glyph 0
  // The offset counts bytes from its own entry: 4 steps over both entries to the first glyph id,
  // and FIRST + 2 is then read 4 bytes further, at gids[2].
  [segCount * 2, 0].forEach(u16); // idRangeOffset: the run reads glyphIdArray, which follows at once
  gids.forEach(u16);
  const head = Buffer.alloc(4 + 2 * 8);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(2, 2);
  // The Unicode and the Windows record both point at the same subtable, which starts right after
  // this 20-byte header. Records must be in ascending platform order.
  [[0, 3], [3, 1]].forEach(([platform, encoding], i) => {
    head.writeUInt16BE(platform, 4 + i * 8);
    head.writeUInt16BE(encoding, 6 + i * 8);
    head.writeUInt32BE(head.length, 8 + i * 8);
  });
  return Buffer.concat([head, sub]);
}

/**
 * Walks the table directory: a 12-byte header, then 16 bytes per table with tag, checksum, offset
 * and length. Each table is copied into its own buffer, so later edits don't touch the input. The
 * old checksums are ignored, since writeFont works out new ones.
 */
function readTables(font) {
  const count = font.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < count; i++) {
    const rec = 12 + i * 16;
    const tag = font.toString('latin1', rec, rec + 4);
    const offset = font.readUInt32BE(rec + 8);
    tables.set(tag, Buffer.from(font.subarray(offset, offset + font.readUInt32BE(rec + 12))));
  }
  return { version: font.readUInt32BE(0), tables };
}

/**
 * Lays the tables out again behind a fresh directory sorted by tag, so a replaced table may have
 * any length. It changes the given head table in place.
 */
function writeFont(version, tables) {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  // Search fields for the directory: 10 tables would give pow 8, then 128, 3 and 32.
  const pow = 2 ** Math.floor(Math.log2(count));
  const dir = Buffer.alloc(12 + count * 16);
  dir.writeUInt32BE(version, 0);
  dir.writeUInt16BE(count, 4);
  dir.writeUInt16BE(pow * 16, 6);
  dir.writeUInt16BE(Math.log2(pow), 8);
  dir.writeUInt16BE(count * 16 - pow * 16, 10);
  const head = tables.get('head');
  // The whole-font adjustment must be zero while the checksums are computed, or the old value
  // would be counted in them.
  head.writeUInt32BE(0, 8);
  const parts = [dir];
  let offset = dir.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag);
    const rec = 12 + i * 16;
    dir.write(tag, rec, 'latin1');
    dir.writeUInt32BE(checksum(data), rec + 4);
    dir.writeUInt32BE(offset, rec + 8);
    // Records the true length, while the offset moves by the padded one: 54 bytes of data take up
    // 56, which keeps each table on a four-byte boundary.
    dir.writeUInt32BE(data.length, rec + 12);
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat(parts);
  const headAt = font.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
  // Chosen so that the finished file sums to the constant the format prescribes. The shift turns a
  // negative difference into the unsigned value that the write accepts.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/**
 * Cuts the source down and pins its axes, then swaps in the new cmap. Glyph ids must be looked up
 * through the subset's old cmap before that swap.
 */
async function makeFace(fill) {
  // Glyph names are kept for the check below. Ligatures aren't needed, as the icons are reached by
  // code point, so GSUB goes and its closure adds no extra glyphs.
  const subset = await subsetFont(source, String.fromCodePoint(...sourceGlyphs.map((g) => g.cp)), {
    targetFormat: 'sfnt',
    glyphNames: true,
    noLayoutClosure: true,
    keepFeatures: [],
    dropTables: ['GSUB', 'STAT'],
    variationAxes: { FILL: fill, wght: 400, GRAD: 0, opsz: 24 },
  });
  const parsed = fontkit.create(subset);
  // Keeps the order of names, so entry i is the glyph for FIRST + i, just as in glyphMap.
  const gids = sourceGlyphs.map(({ cp, name }, i) => {
    const glyph = parsed.glyphForCodePoint(cp);
    // Id 0 is the missing-glyph slot; comparing names also catches a code point that leads to
    // another icon.
    if (glyph.id === 0 || glyph.name !== name) fail(`the subset lost "${names[i]}"`);
    return glyph.id;
  });
  const { version, tables } = readTables(subset);
  if (tables.has('fvar')) fail('the subset is still a variable font');
  tables.set('cmap', cmapTable(gids));
  // This is the buffer held in the map, so the two writes reach writeFont without setting it
  // again.
  const os2 = tables.get('OS/2');
  os2.writeUInt16BE(FIRST, 64); // usFirstCharIndex
  os2.writeUInt16BE(FIRST + names.length - 1, 66); // usLastCharIndex
  return writeFont(version, tables);
}

fs.mkdirSync(outDir, { recursive: true });
// Both faces get the same code points, so switching between outlined and filled changes only the
// font family.
for (const { file, fill } of FACES) {
  const font = await makeFace(fill);
  fs.writeFileSync(path.join(outDir, file), font);
  console.log(`${file}: ${names.length} glyphs, ${font.length} bytes`);
}
fs.writeFileSync(path.join(outDir, 'MaterialSymbolsRounded.json'), `${JSON.stringify(glyphMap, null, 2)}\n`);
fs.copyFileSync(path.join(pkgDir, 'LICENSE'), path.join(outDir, 'MaterialSymbolsRounded.LICENSE.txt'));
fs.writeFileSync(
  path.join(outDir, 'MaterialSymbolsRounded.NOTICE.txt'),
  `MaterialSymbolsRounded.ttf and MaterialSymbolsRoundedFill.ttf are modified from the Material Symbols Rounded
font of the npm package material-symbols ${pkg.version} (Apache License 2.0, in MaterialSymbolsRounded.LICENSE.txt):
cut down to ${names.length} glyphs, fixed at FILL 0 and FILL 1 (wght 400, GRAD 0, opsz 24), and given the code
points of MaterialSymbolsRounded.json. Made by scripts/make-icon-fonts.mjs.
`,
);
