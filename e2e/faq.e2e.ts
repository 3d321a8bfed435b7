/*
 * Checks what the FAQ page shows to members and to a coach, and when it asks the server for
 * entries. `faqRequests` returns a list that keeps growing while the page runs, so a test can look
 * at its last entry or cut off the part belonging to one step. It has to be attached before the
 * page is opened, or the first request goes uncounted. Each test starts from a reset and cleared
 * server, which matters because the last one makes the server fail on purpose.
 */
import { expect, test, type Page } from '@playwright/test';
import { ctl, signedIn } from './helpers';

// The FAQ screen in the browser against the local server's seeded answers.

const API = '/wp-json/tvl/v1/app';


/** The times at which the page asked the server for FAQ entries, with the words asked. */
function faqRequests(page: Page): { at: number; q: string }[] {
  const seen: { at: number; q: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path is compared whole, so requests to other endpoints stay out. A request without `q`
    // is recorded like one with an empty `q`.
    if (url.pathname === `${API}/faq`) seen.push({ at: Date.now(), q: url.searchParams.get('q') ?? '' });
  });
  return seen;
}

const search = (page: Page) => page.getByLabel('Search the FAQ');
/**
 * Outer divs match the text too. The last match in document order is the innermost one here, and
 * the leading Q rules out wrappers that begin with other text.
 */
const card = (page: Page, text: string | RegExp) => page.locator('div').filter({ hasText: text }).filter({ hasText: /^Q/ }).last();

test.beforeEach(async ({ page }) => {
  await ctl(page, '/reset');
  await ctl(page, '/clear');
});

test('a member searches the FAQ, plays a voice answer from where her question is answered, and clears the field', async ({ page }) => {
  await signedIn(page, 'sara@tovalin.test', 'sara-pass-1');
  const asked = faqRequests(page);
  await page.goto('/faq?q=rice');
  await expect(page.getByText('How much rice can I eat at lunch?')).toBeVisible();
  await expect(page.getByText('Brown rice counts the same.')).toBeVisible();
  await expect(page.getByText('Half a plate of rice at lunch, with salad first.')).toBeVisible();
  await expect(page.getByText('Is chai with sugar okay in the evening?')).toHaveCount(0);
  await expect(page.getByText('Not found? Ask in the group.')).toBeVisible();
  await expect(page.getByText(/^(Men|Women)$/)).toHaveCount(0);
  // Opening the page with words in its address must ask once, for those words, with no request for
  // the full list first.
  expect(asked.map((r) => r.q)).toEqual(['rice']);

  const cleared = Date.now();
  await search(page).fill('');
  await expect(page.getByText('Is chai with sugar okay in the evening?')).toBeVisible();
  expect(asked.at(-1)).toMatchObject({ q: '' });
  // Both times come from the test process's clock. Staying under 300 ms shows that clearing the
  // field does not sit through the 350 ms wait that typing has.
  expect((asked.at(-1)?.at ?? Infinity) - cleared).toBeLessThan(300);

  const voice = card(page, 'Plays from 0:35, where this question is answered.');
  await expect(voice).toBeVisible();
  await expect(voice.getByText('🎤 Voice note')).toBeVisible();
  await expect(voice.getByText('1:10')).toBeVisible();
  await voice.getByRole('button', { name: 'Play voice note' }).click();
  await expect(voice.getByRole('button', { name: 'Pause voice note' })).toBeVisible();
  // Playback moves on while the test looks, so 0:35 to 0:39 are accepted; a note started from the
  // beginning would show 0:00.
  await expect(voice.getByText(/^0:3[5-9]$/)).toBeVisible();

  // Typing sends one request, 350 ms after the last letter.
  const before = asked.length;
  // Letters 40 ms apart leave no gap near 350 ms, so "c", "ch" and "cha" must not be asked for.
  await search(page).pressSequentially('chai', { delay: 40 });
  await expect(page.getByText('Is chai with sugar okay in the evening?')).toBeVisible();
  await expect(page.getByText('How much rice can I eat at lunch?')).toHaveCount(0);
  expect(asked.slice(before).map((r) => r.q)).toEqual(['chai']);
  await search(page).fill('zzzz');
  await expect(page.getByText('Nothing found. Ask in the group.')).toBeVisible();
});

test('a coach sees which side each answer belongs to', async ({ page }) => {
  await signedIn(page, 'coach@tovalin.test', 'coach-pass-1');
  await page.goto('/faq');
  await expect(page.getByText('Hold your answer in the chat → Add to FAQ.')).toBeVisible();
  const side = (question: string, name: string) =>
    page.locator('div').filter({ hasText: question }).filter({ has: page.getByText(name, { exact: true }) }).last();
  await expect(side('How much rice can I eat at lunch?', 'Men')).toBeVisible();
  // If the question's own card lacked the label, `side` would match a wider div holding other
  // cards too; this check catches that. Case matters: "Women" contains "men" but not "Men".
  await expect(side('How much rice can I eat at lunch?', 'Men')).not.toContainText('Women');
  await expect(side('Is chai with sugar okay in the evening?', 'Women')).toBeVisible();
  await expect(side('Is chai with sugar okay in the evening?', 'Women')).not.toContainText('Men');
  await expect(page.getByText(/^(Men|Women)$/)).toHaveCount(3);
});

test('a failure before the first list shows the server\'s message in place of the spinner; the next change tries again', async ({ page }) => {
  await signedIn(page, 'sara@tovalin.test', 'sara-pass-1');
  // With `times` at 1 the first request fails and the one caused by typing gets a real answer.
  await ctl(page, '/fail', { path: '/faq', kind: 'status', status: 500, message: 'The FAQ is resting for a moment.', times: 1 });
  await page.goto('/faq');
  await expect(page.getByText('The FAQ is resting for a moment.')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await search(page).fill('rice');
  await expect(page.getByText('How much rice can I eat at lunch?')).toBeVisible();
  await expect(page.getByText('The FAQ is resting for a moment.')).toHaveCount(0);
});
