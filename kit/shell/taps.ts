import { router } from 'expo-router';

import { stopTest } from '@/core/testmode';
import { testAs } from '@/core/world';
import { tapDestination, type NotificationData, type TapDestination } from '@/kit/shell/tapRoute';

export const LAUNCH_DELAY_MS = 400;
export const AFTER_TEST_MS = 600;

// A tap that arrives before the start-up router has placed the first screen waits for it:
// that router's replace would otherwise put its own first screen over the tap's destination.
let settled = false;
let held: TapDestination | null = null;
let launchLooked = false;

function go(to: TapDestination): void {
  router.navigate((to.params ? { pathname: to.pathname, params: to.params } : to.pathname) as never);
}

/** Leads to where the notification's data points, now or once the first screen stands. */
export function routeTap(data: NotificationData | null | undefined): void {
  const to = tapDestination(data);
  if (!to) return;
  if (settled) go(to);
  else held = to;
}

/** The stack shows its first screen: a held tap goes now. */
export function stackSettled(): void {
  settled = true;
  const to = held;
  held = null;
  if (to) go(to);
}

/** A new stack starts at "/": taps wait for the start-up router again. */
export function stackReset(): void {
  settled = false;
}

/** True once per process: only the first mount of the stack looks at the launch notification. */
export function firstLaunchLook(): boolean {
  if (launchLooked) return false;
  launchLooked = true;
  return true;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Leaves test mode first when it is on; true when it was on. */
async function leaveTest(): Promise<boolean> {
  if (!testAs()) return false;
  await stopTest();
  return true;
}

/** The notification that launched the app: routed 400 ms after the stack first mounts. */
export async function routeLaunch(data: NotificationData): Promise<void> {
  const wasTest = testAs() !== null;
  await wait(LAUNCH_DELAY_MS);
  if (wasTest) {
    await stopTest();
    await wait(AFTER_TEST_MS);
  }
  routeTap(data);
}

/**
 * A notification answered while the app runs: test mode is left first, so that a "weight"
 * answer is dealt with under the real account; any other answer is routed.
 */
export async function routeLive(
  answer: { data: NotificationData },
  weight: () => Promise<boolean>,
): Promise<void> {
  const wasTest = await leaveTest();
  if (await weight()) return;
  if (wasTest) await wait(AFTER_TEST_MS);
  routeTap(answer.data);
}
