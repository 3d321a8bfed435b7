import { expect, test } from '@playwright/test';

import { UR } from '@/core/urdu';

// Chromium draws a character that no installed font has as the same empty box, whatever the
// character. So each Urdu letter and emoji on the screen is drawn in the font its text uses and
// compared with that box (drawn for an unassigned code point) and with nothing at all.

test('a screen in Urdu draws its letters and emoji with real fonts, not boxes', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('tvl.lang', 'ur'));
  await page.goto('/intro');
  await expect(page.getByText(UR['Who is'])).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  const report = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 96;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const draw = (font: string, ch: string) => {
      ctx.clearRect(0, 0, 96, 96);
      ctx.font = font;
      ctx.fillText(ch, 8, 72);
      return Array.from(ctx.getImageData(0, 0, 96, 96).data.filter((_, i) => i % 4 === 3)).join();
    };
    const wanted = /\p{Script=Arabic}|\p{Extended_Pictographic}/u;
    const seen = new Map<string, { font: string; ch: string }>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const style = getComputedStyle(node.parentElement as Element);
      const font = `${style.fontStyle} ${style.fontWeight} 64px ${style.fontFamily}`;
      for (const ch of node.textContent ?? '') if (wanted.test(ch)) seen.set(`${font}|${ch}`, { font, ch });
    }
    const box = new Map<string, string>();
    const empty = draw('64px serif', ' ');
    const letters: string[] = [];
    const emoji: string[] = [];
    const boxes: string[] = [];
    for (const { font, ch } of seen.values()) {
      if (!box.has(font)) box.set(font, draw(font, String.fromCodePoint(0x378)));
      const ink = draw(font, ch);
      (/\p{Script=Arabic}/u.test(ch) ? letters : emoji).push(ch);
      if (ink === box.get(font) || ink === empty) boxes.push(`${ch} in ${font}`);
    }
    return { letters: new Set(letters).size, emoji: [...new Set(emoji)].sort(), boxes };
  });

  expect(report.letters).toBeGreaterThan(15);
  expect(report.emoji).toEqual(['👨', '🧕']);
  expect(report.boxes).toEqual([]);
});
