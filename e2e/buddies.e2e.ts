/*
 * Plays two members in separate browser contexts through invite, acceptance, reminder and removal,
 * and checks the server's links and nudges beside the screens. The test's own page stays signed
 * out and serves for control calls and direct API requests. The steps build on one another: the
 * pair must exist before a check-in can lead to a reminder, and the removal needs the pair still
 * standing. The second test cuts off the buddies request and lets the screen recover.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { ctl, ctlRead, logIn, serverAt, todayAt } from './helpers';

// Two members in two browsers become buddies, one reminds the other, then ends the pair.

const API = '/wp-json/tvl/v1/app';
const SHOTS = '.results/buddies';
const A = { email: 'maryam@tovalin.test', password: 'maryam-pass-1' };
const B = { email: 'ayesha@tovalin.test', password: 'ayesha-pass-1' };

/**
 * The parts of the control state read here. A link joins two buddies, while an invite and a nudge
 * have a direction, from one member to the other.
 */
type State = {
  users: { id: number; email: string }[];
  links: { a: number; b: number }[];
  invites: { from: number; to: number }[];
  nudges: { from: number; to: number; day: string }[];
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const serverState = (page: Page) => ctlRead<State>(page, 'state');

/** A phone that has already finished the welcome step and the guided tour for these members. */
async function phone(browser: Browser, baseURL: string, ids: number[]): Promise<Page> {
  // A context of its own has its own storage and login, so both members can be signed in side by
  // side.
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 860 } });
  // The function runs inside the page and cannot see this file's variables, so the ids are handed
  // over as an argument.
  await context.addInitScript((seen: number[]) => {
    window.localStorage.setItem('tvl.welcomed', '1');
    for (const id of seen) window.localStorage.setItem(`tvl.walk.${id}`, '1');
  }, ids);
  return context.newPage();
}

async function signIn(page: Page, who: { email: string; password: string }) {
  await page.goto('/login');
  await logIn(page, who.email, who.password);
  // Waits for the home tab, so a caller does not navigate away while the login is still under way.
  await expect(page).toHaveURL(/\/home$/);
}

/** A check-in of tonight, sent the way the check-in tab sends one. */
async function checkIn(page: Page, who: { email: string; password: string }) {
  // Logs in for a token of its own, so the member's open browser takes no part and learns of the
  // check-in at its next load.
  const signedIn = await page.request.post(`${API}/login`, { data: who });
  const { token } = (await signedIn.json()) as { token: string };
  const reply = await page.request.post(`${API}/checkin`, {
    headers: { 'X-TVL-Token': token },
    data: { weight: 195.2, mins: 30, breakfast: 'Oats with milk', lunch: 'Daal, 1 roti', dinner: 'Chicken tikka, salad', pillars: ['protein'] },
  });
  expect(reply.ok()).toBe(true);
}

// Tonight at eight: a check-in now counts for this evening whatever time the test runs.
serverAt(() => todayAt(20));

test('two members become buddies, one reminds the other and then ends the pair', async ({ page, browser, baseURL }) => {
  const users = (await serverState(page)).users;
  // An address that is not in the seed gives 0 instead of an error here; the later checks on links
  // would then not match.
  const idOf = (email: string) => users.find((u) => u.email === email)?.id ?? 0;
  const [a, b] = [idOf(A.email), idOf(B.email)];
  const pageA = await phone(browser, baseURL as string, [a]);
  const pageB = await phone(browser, baseURL as string, [b]);

  // A asks B from the group.
  await signIn(pageA, A);
  await button(pageA, 'Make a buddy').click();
  await expect(pageA).toHaveURL(/\/buddies$/);
  await button(pageA, 'Add a buddy from the group').click();
  await expect(pageA.getByText('Sisters in your group')).toBeVisible();
  await button(pageA, 'Make Ayesha my buddy').click();
  await expect(pageA.getByText('Invite sent to Ayesha')).toBeVisible();
  await expect(pageA.getByText('Waiting for Ayesha to say yes')).toBeVisible();
  await pageA.screenshot({ path: `${SHOTS}/a-invited.png` });

  // B says yes on the home tab.
  await signIn(pageB, B);
  await expect(pageB.getByText('Maryam wants to be your buddy')).toBeVisible();
  await pageB.screenshot({ path: `${SHOTS}/b-invite.png` });
  await button(pageB, 'Yes, be buddies').click();
  await expect(pageB.getByText('You and Maryam are buddies now')).toBeVisible();
  await expect(pageB.getByText('Maryam wants to be your buddy')).toBeHidden();
  // The pair is stored from the side of the one who accepts: the accepting member stands in a and
  // the inviting one in b.
  expect((await serverState(page)).links).toContainEqual(expect.objectContaining({ a: b, b: a }));

  // A checks in; her path card offers to remind B, who has not (home draws the buddies card only without buddies).
  await checkIn(page, A);
  // The check-in was sent past this browser, so the home tab is loaded again to show the card that
  // follows from it.
  await pageA.goto('/home');
  const remind = button(pageA, 'Remind 1 buddies');
  await expect(remind).toBeVisible();
  await expect(pageA.getByText('Buddies today')).toHaveCount(0);
  await pageA.screenshot({ path: `${SHOTS}/a-card.png` });
  await remind.click();
  await expect(pageA.getByText('Ayesha is reminded')).toBeVisible();
  await expect(remind).toBeHidden();
  // toEqual on the whole list also rules out a second nudge or one in the other direction.
  expect((await serverState(page)).nudges).toEqual([expect.objectContaining({ from: a, to: b })]);
  await pageA.screenshot({ path: `${SHOTS}/a-reminded.png` });

  // A ends the pair on her buddies screen.
  await pageA.goto('/buddies');
  await expect(pageA.getByText('Ayesha Malik')).toBeVisible();
  await button(pageA, 'Remove').click();
  await expect(pageA.getByText('Remove Ayesha as your buddy?')).toBeVisible();
  await pageA.screenshot({ path: `${SHOTS}/a-remove-sheet.png` });
  // The list and the sheet both have a button named "Remove", so the search is narrowed to the
  // dialog.
  await pageA.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
  await expect(pageA.getByText('Ayesha Malik')).toBeHidden();
  // The member may stand at either end of a link, so both ends are searched; an empty result means
  // she has no buddy left.
  expect((await serverState(page)).links.filter((l) => [l.a, l.b].includes(a))).toEqual([]);
});

test('with the buddies out of reach the screen says so; coming back to it shows the list', async ({ page, browser, baseURL }) => {
  const users = (await serverState(page)).users;
  const pageA = await phone(browser, baseURL as string, [users.find((u) => u.email === A.email)?.id ?? 0]);
  await signIn(pageA, A);
  // Set after the sign-in, and for GET alone, so that it is the opening of the buddies screen that
  // fails.
  await ctl(page, 'fail', { path: '/buddies', method: 'GET', kind: 'drop' });
  await button(pageA, 'Make a buddy').click();
  await expect(pageA.getByText('No internet. Please try again.')).toBeVisible();
  await pageA.screenshot({ path: `${SHOTS}/offline.png` });

  await ctl(page, 'clear');
  // Opening the explanation and pressing Back returns to the buddies screen without a reload. That
  // return must repeat the request, which can now succeed, and replace the message with the list.
  await button(pageA, 'How buddies work').click();
  await expect(pageA.getByText('Every 30 more')).toBeVisible();
  await button(pageA, 'Back').click();
  await expect(pageA.getByText('Waiting for Sara to say yes')).toBeVisible();
  await expect(pageA.getByText('No internet. Please try again.')).toBeHidden();
});
