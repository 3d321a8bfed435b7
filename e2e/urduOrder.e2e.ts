import { expect, test, type Locator, type Page } from '@playwright/test';

import { UR } from '@/core/urdu';

import { serverAt, signedIn, todayAt } from './helpers';

// Where marks and mixed texts land on an Urdu screen: measured on the glyphs the browser drew, as
// the eye reads them, not on the order of the characters.

const SARA = { email: 'sara@tovalin.test', password: 'sara-pass-1' };
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((d) => UR[d]);

type Box = { left: number; right: number };

const evening = () => todayAt(20);

serverAt(evening);
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: evening() });
  await signedIn(page, SARA.email, SARA.password, [['tvl.lang', 'ur']]);
});

/**
 * The meal under its label on the first check-in post. The home page beside the chat is drawn too,
 * with meal chips of the same labels but nothing after them: only a label with its meal counts.
 */
const mealUnder = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::div[1]').first();

/** Sara's group in Urdu, once a check-in post is drawn. */
async function openGroup(page: Page) {
  await page.goto('/chat');
  await expect(mealUnder(page, UR['Breakfast'])).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

test('on a check-in post the dot stands between the weekday and the time', async ({ page }) => {
  await openGroup(page);
  const { day, dot, time } = await page.evaluate((weekdays) => {
    const box = (r: Range) => ({ left: r.getBoundingClientRect().left, right: r.getBoundingClientRect().right });
    const texts = (root: Node) => {
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const found: Text[] = [];
      while (walk.nextNode()) found.push(walk.currentNode as Text);
      return found;
    };
    const chars = (node: Text, from: number, to: number) => {
      const r = document.createRange();
      r.setStart(node, from);
      r.setEnd(node, to);
      return box(r);
    };
    const all = texts(document.body);
    const weekday = all.find((n) => weekdays.includes(n.data.replace('·', '').trim()) && n.parentElement?.getBoundingClientRect().height) as Text;
    const row = weekday.parentElement?.parentElement as HTMLElement;
    const inRow = texts(row);
    const dotNode = inRow.find((n) => n.data.includes('·')) as Text;
    const timeNode = inRow.find((n) => /\d:\d\d/.test(n.data)) as Text;
    const name = weekday.data.replace('·', '').trim();
    const at = weekday.data.indexOf(name);
    return {
      day: chars(weekday, at, at + name.length),
      dot: chars(dotNode, dotNode.data.indexOf('·'), dotNode.data.indexOf('·') + 1),
      time: chars(timeNode, 0, timeNode.data.length),
    };
  }, WEEKDAYS);
  const between = (a: Box, b: Box, c: Box) => a.right <= b.left + 0.5 && b.right <= c.left + 0.5;
  // The row runs weekday, dot, time from left to right, or the other way round; never dot first.
  expect(between(day, dot, time) || between(time, dot, day)).toBe(true);
});

test('on a check-in post each meal lines up with its label', async ({ page }) => {
  await openGroup(page);
  for (const label of [UR['Breakfast'], UR['Lunch'], UR['Dinner']]) {
    const meal = mealUnder(page, label);
    await expect(meal).toHaveText(/[A-Za-z]/);
    const { title, text } = await meal.evaluate((el) => {
      const glyphs = (node: Element) => {
        const r = document.createRange();
        r.selectNodeContents(node);
        const b = r.getBoundingClientRect();
        return { left: b.left, right: b.right };
      };
      return { title: glyphs(el.previousElementSibling as Element), text: glyphs(el) };
    });
    expect(Math.abs(title.right - text.right)).toBeLessThan(1);
  }
});

/** Where the glyphs an element drew end on the right, whatever the width of its box. */
const drawnRight = (el: Locator) =>
  el.evaluate((node) => {
    const r = document.createRange();
    r.selectNodeContents(node);
    return r.getBoundingClientRect().right;
  });

test.describe('a Latin name lines up with the Urdu line beside it', () => {
  const cases = [
    { where: 'the greeting on the home tab', path: '/', urdu: UR['Assalam o Alaikum,'], name: 'xpath=following-sibling::div[1]' },
    { where: 'the profile header', path: '/profile', urdu: /^شمولیت/, name: 'xpath=(preceding-sibling::*[1]//div[@dir="auto"])[1]' },
  ];
  for (const c of cases) {
    test(c.where, async ({ page }) => {
      await page.goto(c.path);
      const line = page.getByText(c.urdu).first();
      const name = line.locator(c.name);
      await expect(name).toHaveText(/[A-Za-z]/);
      await page.evaluate(() => document.fonts.ready);
      expect(Math.abs((await drawnRight(line)) - (await drawnRight(name)))).toBeLessThan(1);
    });
  }
});
