/*
 * Draws the icon characters on a canvas in the browser and compares their pixels to find glyphs a
 * font lacks. The first test hands the browser the font files from disk, the second uses the fonts
 * the app's own page loads. Both finish in `drawReport`, which needs the families loaded
 * beforehand: a canvas draws with a fallback font at once instead of waiting.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import symbols from '@/assets/fonts/MaterialSymbolsRounded.json';

/**
 * Each name is both the font family and the file name without its ending. The order matters: the
 * results are unpacked as outlined, then filled.
 */
const FAMILIES = ['MaterialSymbolsRounded', 'MaterialSymbolsRoundedFill'];
const chars = Object.values(symbols).map((cp) => String.fromCodePoint(cp));

// For each character: does the family draw ink, and does that ink differ from what the browser's
// fallback draws for it (a missing-glyph box, or nothing)? Also whether two families draw `home` alike.
async function drawReport(page: Page, families: string[]) {
  // The callback runs inside the page and cannot see this module's constants, so they are passed
  // in as arguments.
  return page.evaluate(
    async ({ families, chars, home }) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 64;
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
      // Returns the opacity of the 64 × 64 pixels, 4096 numbers. Text is painted black on a
      // cleared canvas, so opacity alone holds the shape; without clearing, the previous glyph's
      // ink would be mixed in.
      const draw = (font: string, ch: string) => {
        ctx.clearRect(0, 0, 64, 64);
        ctx.font = font;
        ctx.fillText(ch, 4, 52);
        return Array.from(ctx.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3));
      };
      const same = (a: number[], b: number[]) => a.every((v, i) => v === b[i]);
      return families.map((family) => {
        const blank: string[] = [];
        const box: string[] = [];
        for (const ch of chars) {
          const ink = draw(`48px "${family}"`, ch);
          // Emptiness is tested first, so a character that neither font draws is listed as blank
          // and not also as a box.
          if (ink.every((a) => a === 0)) blank.push(ch.codePointAt(0)!.toString(16));
          else if (same(ink, draw('48px "no-such-font"', ch))) box.push(ch.codePointAt(0)!.toString(16));
        }
        return { family, blank, box, home: draw(`48px "${family}"`, home).join() };
      });
    },
    { families, chars, home: String.fromCodePoint(symbols.home) },
  );
}

test('the icon fonts pass the browser font checks and draw every glyph, not boxes', async ({ page }) => {
  await page.goto('/');
  const fonts = FAMILIES.map((family) => ({
    family,
    base64: fs.readFileSync(path.join(__dirname, '..', 'assets/fonts', `${family}.ttf`)).toString('base64'),
  }));
  // The browser rejects a malformed font here, before it draws anything with it.
  const loaded = await page.evaluate(async (fonts) => {
    const out: string[] = [];
    for (const { family, base64 } of fonts) {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      try {
        // `load` rejects for a font the browser cannot parse, so a bad one is never added to the
        // page.
        document.fonts.add(await new FontFace(family, bytes).load());
        out.push(`${family}: loaded`);
      } catch (e) {
        // The error is kept as text, so the next font is still tried and the comparison below
        // shows which family failed and why.
        out.push(`${family}: ${String(e)}`);
      }
    }
    return out;
  }, fonts);
  expect(loaded).toEqual(FAMILIES.map((f) => `${f}: loaded`));

  const [outlined, filled] = await drawReport(page, FAMILIES);
  // The family name stands on both sides so that a failure says which font it concerns.
  for (const r of [outlined, filled]) expect({ family: r.family, blank: r.blank, box: r.box }).toEqual({ family: r.family, blank: [], box: [] });
  // Equal pixels would mean both names draw the same outline.
  expect(filled.home).not.toBe(outlined.home);
});

const TEXT_FAMILIES = ['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold', 'Inter_800ExtraBold', 'InstrumentSerif_400Regular_Italic'];

test('the web build loads the text fonts and both icon fonts, and draws icon glyphs with them', async ({ page }) => {
  await page.goto('/');
  const wanted = [...TEXT_FAMILIES, ...FAMILIES];
  await expect
    .poll(() =>
      page.evaluate((families) => {
        // A family name may be reported with quotes around it, which would spoil the comparison.
        const faces = [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
        // Filtering the wanted list keeps its order, so the result does not depend on which font
        // finished loading first.
        return families.filter((f) => faces.includes(f));
      }, wanted),
    )
    .toEqual(wanted);
  const [outlined, filled] = await drawReport(page, FAMILIES);
  expect([outlined.blank, outlined.box, filled.blank, filled.box]).toEqual([[], [], [], []]);
  await page.screenshot({ path: '.results/icons.png' });
});
