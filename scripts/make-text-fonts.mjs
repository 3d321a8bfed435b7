// Makes the app's text fonts from the npm font packages: Inter in five weights and Instrument
// Serif Italic, cut down to the Latin letters, digits and marks the app's texts use, so that the
// splash waits for a few hundred kilobytes instead of megabytes. Text in other scripts (Urdu,
// emoji) is drawn by the phone's own fonts, as it was before. Same packages, same output.
//
//   node scripts/make-text-fonts.mjs
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets/fonts');

const FACES = [
  ['@expo-google-fonts/inter', '400Regular', 'Inter_400Regular'],
  ['@expo-google-fonts/inter', '500Medium', 'Inter_500Medium'],
  ['@expo-google-fonts/inter', '600SemiBold', 'Inter_600SemiBold'],
  ['@expo-google-fonts/inter', '700Bold', 'Inter_700Bold'],
  ['@expo-google-fonts/inter', '800ExtraBold', 'Inter_800ExtraBold'],
  ['@expo-google-fonts/instrument-serif', '400Regular_Italic', 'InstrumentSerif_400Regular_Italic'],
];

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Basic Latin, Latin-1 and Latin Extended-A (names from across Europe and Turkey), the
// punctuation, arrows and marks the screens use (– — ‘ ’ “ ” • … ′ → − ✓ ▼ and the like).
const CODE_POINTS = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0xff),
  ...range(0x100, 0x17f),
  ...range(0x2010, 0x2027),
  ...range(0x2030, 0x203a),
  0x20ac, 0x20a8, 0x2122, ...range(0x2190, 0x2193), 0x2212, 0x2713, 0x25b2, 0x25bc,
];
const TEXT = String.fromCodePoint(...CODE_POINTS);

fs.mkdirSync(outDir, { recursive: true });
const versions = new Set();
for (const [pkg, dir, family] of FACES) {
  const pkgDir = path.dirname(require.resolve(`${pkg}/package.json`));
  versions.add(`${pkg} ${JSON.parse(fs.readFileSync(path.join(pkgDir, 'package.json'), 'utf8')).version}`);
  const source = fs.readFileSync(path.join(pkgDir, dir, `${family}.ttf`));
  const font = await subsetFont(source, TEXT, { targetFormat: 'sfnt', noLayoutClosure: true });
  fs.writeFileSync(path.join(outDir, `${family}.ttf`), font);
  console.log(`${family}.ttf: ${source.length} → ${font.length} bytes`);
}

fs.copyFileSync(
  path.join(path.dirname(require.resolve('@expo-google-fonts/inter/package.json')), 'LICENSE_FONT'),
  path.join(outDir, 'Inter.LICENSE.txt'),
);
fs.copyFileSync(
  path.join(path.dirname(require.resolve('@expo-google-fonts/instrument-serif/package.json')), 'LICENSE_FONT'),
  path.join(outDir, 'InstrumentSerif.LICENSE.txt'),
);
fs.writeFileSync(
  path.join(outDir, 'TextFonts.NOTICE.txt'),
  `The Inter_*.ttf and InstrumentSerif_400Regular_Italic.ttf files are modified from the fonts of the npm
packages ${[...versions].sort().join(' and ')} (SIL Open Font License 1.1, in
Inter.LICENSE.txt and InstrumentSerif.LICENSE.txt): cut down to the Latin letters, digits and
punctuation listed in scripts/make-text-fonts.mjs, which made them.
`,
);
