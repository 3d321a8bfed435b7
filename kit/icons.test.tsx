/*
 * Checks the icon table, the two committed symbol fonts and the components that draw from them.
 * The name map is the common reference: the table must point into it, each committed font must
 * hold its code points, and their outlines are compared with the published variable font set to
 * the same axes. The last two groups render real icons and read the font family and character that
 * reach the text node. Fonts are opened from disk with fontkit, which needs the decoder replaced
 * before it loads.
 */
import fs from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import IonFont from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import type * as Fontkit from 'fontkit';
import { StyleSheet } from 'react-native';

import symbols from '@/assets/fonts/MaterialSymbolsRounded.json';
import { type IconName, Ionicons, Sym, iconFonts, iconTable } from '@/kit/icons';

// fontkit decodes Latin-1 font names; the app's test setup leaves a decoder that knows only UTF-8.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
/**
 * A `require` and not an import, since imports run before the assignment above and fontkit would
 * then load with the old decoder.
 */
const fontkit: typeof Fontkit = require('fontkit');

const root = path.resolve(__dirname, '..');

function openFont(file: string): Fontkit.Font {
  return fontkit.create(fs.readFileSync(path.join(root, file))) as Fontkit.Font;
}

/**
 * `fill` is the FILL axis value at which the published font should match that file.
 */
const faces = {
  MaterialSymbolsRounded: { font: openFont('assets/fonts/MaterialSymbolsRounded.ttf'), fill: 0 },
  MaterialSymbolsRoundedFill: { font: openFont('assets/fonts/MaterialSymbolsRoundedFill.ttf'), fill: 1 },
};
const names = Object.keys(symbols) as (keyof typeof symbols)[];
/**
 * Glyphs that no Ionicons name maps to; `Sym` can still draw them by their own name. They are
 * listed in the map's order, as the test compares them in that order.
 */
const UNREACHED = ['arrow_back_ios_new', 'directions_run', 'event_busy', 'leaderboard', 'rate_review', 'task_alt'];

// The published variable font, unpacked to plain TrueType so that fontkit can set its axes itself.
let published: Fontkit.Font;
// Unpacking happens once for the whole suite. All glyphs and their names are kept, so names can be
// looked up in the result.
beforeAll(async () => {
  const subsetFont = require('subset-font'); // ships no types; called once, as its README shows
  const woff2 = fs.readFileSync(path.join(root, 'node_modules/material-symbols/material-symbols-rounded.woff2'));
  published = fontkit.create(await subsetFont(woff2, null, { targetFormat: 'sfnt', keepAllGlyphs: true, glyphNames: true })) as Fontkit.Font;
});

// Largest distance between two outlines, point by point; Infinity when they are not the same shape.
function distance(a: Fontkit.Path, b: Fontkit.Path): number {
  if (a.commands.length !== b.commands.length) return Infinity;
  // The leading 0 makes two empty outlines 0 apart, where `Math.max` of nothing would give
  // -Infinity. A differing command at the same position makes the whole distance Infinity.
  return Math.max(
    0,
    ...a.commands.map((c, i) =>
      c.command !== b.commands[i].command ? Infinity : Math.max(0, ...c.args.map((x, j) => Math.abs(x - b.commands[i].args[j]))),
    ),
  );
}

describe('the glyph map and the name table', () => {
  // Each code point is 0xE800 plus the name's index: home, at index 42, is 0xE82A, and water_drop,
  // at index 99, is the last at 0xE863. Adding a name in the middle therefore shifts all that
  // follow.
  it('numbers the 100 glyph names from U+E800 in byte order', () => {
    expect(names).toHaveLength(100);
    expect([...names].sort((a, b) => (a < b ? -1 : 1))).toEqual(names);
    names.forEach((name, i) => expect(symbols[name]).toBe(0xe800 + i));
    expect(symbols).toMatchObject({ accessibility_new: 0xe800, arrow_back: 0xe804, home: 0xe82a, water_drop: 0xe863 });
  });

  it('maps 112 real Ionicons names, 26 of them filled, onto every glyph but six', () => {
    expect(iconTable.size).toBe(112);
    expect([...iconTable.values()].filter((e) => e.fill)).toHaveLength(26);
    const reached = new Set([...iconTable.values()].map((e) => e.glyph));
    // Several Ionicons names share a glyph, so 112 names reach 94 of the 100 glyphs, and the other
    // six are `UNREACHED`.
    expect(reached.size).toBe(94);
    expect(names.filter((n) => !reached.has(n))).toEqual(UNREACHED);
    const notIonicons = [...iconTable.keys()].filter((n) => !Object.hasOwn(IonFont.glyphMap, n));
    expect(notIonicons).toEqual([]);
  });

  it('leaves the names the app draws from the Ionicons font to that font, which has them', () => {
    const fallback = ['document-text', 'logo-whatsapp', 'person-add-outline', 'person-remove-outline', 'play-circle', 'star', 'trail-sign-outline', 'videocam'];
    for (const name of fallback) {
      expect(iconTable.has(name)).toBe(false);
      expect(Object.hasOwn(IonFont.glyphMap, name)).toBe(true);
    }
  });

  it('gives the root layout both icon fonts by family name', () => {
    expect(Object.keys(iconFonts).sort()).toEqual(Object.keys(faces).sort());
  });
});

describe.each(Object.entries(faces))('the committed font %s', (_family, { font, fill }) => {
  it('holds exactly the glyphs of the map, at their code points, with no variation left', () => {
    // The extra glyph is `.notdef`, which a TrueType font keeps at index 0 for characters it
    // lacks.
    expect(font.numGlyphs).toBe(names.length + 1);
    // 0xFFFF is the end marker of a character map's segments, not a character of the font.
    const points = font.characterSet.filter((cp) => cp !== 0xffff).sort((a, b) => a - b);
    expect(points).toEqual(names.map((n) => symbols[n]));
    expect(font.variationAxes).toEqual({});
  });

  // Catches a code point that lands on the wrong glyph, or a glyph of the wrong fill.
  it('draws every glyph of the map as the published font draws that name at its fill', () => {
    const wanted = published.getVariation({ FILL: fill, wght: 400, GRAD: 0, opsz: 24 });
    const wrong = names.filter((name) => {
      // The published font draws an icon through a ligature of its name, so laying out the name
      // must give exactly one glyph; more means that no icon has this name.
      const run = published.layout(name).glyphs;
      const glyph = font.glyphForCodePoint(symbols[name]);
      if (run.length !== 1 || glyph.id === 0 || glyph.path.commands.length === 0) return true;
      // Advance widths must be equal, but outline points may differ by up to one font unit, which
      // leaves room for rounding.
      return glyph.advanceWidth !== run[0].advanceWidth || distance(glyph.path, wanted.getGlyph(run[0].id).path) > 1;
    });
    expect(wrong).toEqual([]);
  });
});

async function drawn(element: React.ReactElement) {
  render(element);
  // The find retries until the icon appears, as an icon set may first have to load its font.
  const text = await screen.findByTestId('icon');
  return { text, style: StyleSheet.flatten(text.props.style), glyph: [text.props.children].flat()[0] };
}

describe('Ionicons', () => {
  // home and home-outline share a code point and differ only in font, while arrow-back and
  // chevron-back share one glyph. The last two rows are not in the table and so fall through to
  // the Ionicons font.
  it.each([
    ['home', 'MaterialSymbolsRoundedFill', 0xe82a],
    ['home-outline', 'MaterialSymbolsRounded', 0xe82a],
    ['arrow-back', 'MaterialSymbolsRounded', 0xe804],
    ['chevron-back', 'MaterialSymbolsRounded', 0xe804],
    ['videocam-outline', 'MaterialSymbolsRounded', symbols.videocam],
    ['videocam', 'ionicons', IonFont.glyphMap.videocam],
    ['logo-whatsapp', 'ionicons', IonFont.glyphMap['logo-whatsapp']],
  ])('draws %s from %s', async (name, family, cp) => {
    const { style, glyph } = await drawn(<Ionicons testID="icon" name={name as IconName} />);
    expect(style.fontFamily).toBe(family);
    expect(glyph).toBe(String.fromCodePoint(Number(cp)));
  });

  it('looks names up exactly, so a name in other letter case goes to the Ionicons font', async () => {
    // Silences the expected warning and records it, as proof that the unknown name reached the
    // fallback set.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { style } = await drawn(<Ionicons testID="icon" name={'Home' as IconName} />);
    expect(style.fontFamily).toBe('ionicons');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"Home" is not a valid icon name for family "ionicons"'));
    warn.mockRestore();
  });

  it('hands size, colour, style and accessibility on to the glyph', async () => {
    const { text, style } = await drawn(
      <Ionicons testID="icon" name="checkmark" size={18} color="#123456" style={{ marginTop: 3 }} accessibilityLabel="Done" />,
    );
    expect(style).toMatchObject({ fontSize: 18, color: '#123456', marginTop: 3, fontFamily: 'MaterialSymbolsRounded' });
    expect(text.props.accessibilityLabel).toBe('Done');
  });
});

describe('Sym', () => {
  it.each([
    [true, 'MaterialSymbolsRoundedFill'],
    [false, 'MaterialSymbolsRounded'],
  ])('with fill %s draws from %s', async (fill, family) => {
    // task_alt is one of the `UNREACHED` glyphs, so this covers a drawing that `Ionicons` cannot
    // produce.
    const { style, glyph } = await drawn(<Sym testID="icon" name="task_alt" fill={fill} size={20} />);
    expect(style).toMatchObject({ fontFamily: family, fontSize: 20 });
    expect(glyph).toBe(String.fromCodePoint(symbols.task_alt));
  });
});
