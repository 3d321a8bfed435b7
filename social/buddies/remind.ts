import { useState } from 'react';

import { callName } from '@/core/format';
import { t } from '@/core/i18n';
import type { BuddyLink } from '@/core/member';
import { nudgeBuddy, type BuddiesState } from '@/core/ops';
import { done } from '@/kit/pop';
import { tap } from '@/kit/ui/tap';
import { toRemind } from '@/social/buddies/buddies';

/**
 * Reminds, one after another, every buddy of `list` who has neither checked in nor been reminded,
 * and hands the last reply to `onChange`. A failure ends the run quietly, without the toast, but
 * the reminders already sent stand on the server, so the last good reply is still handed on.
 * Resolves true when every reminder went out.
 */
export async function remindBuddies(list: BuddyLink[], onChange: (payload: BuddiesState) => void): Promise<boolean> {
  const who = toRemind(list);
  let last: BuddiesState | null = null;
  try {
    for (const link of who) last = await nudgeBuddy(link.person.id);
  } catch {
    if (last) onChange(last);
    return false;
  }
  if (!last) return true;
  onChange(last);
  done(who.length === 1 ? t('{name} is reminded', { name: callName(who[0].person.name) }) : t('{n} buddies reminded', { n: who.length }));
  return true;
}

/** A card's reminder bell: a press gives the tick and runs the reminders, busy until the run ends. */
export function useReminders(list: BuddyLink[], onChange: (payload: BuddiesState) => void): { busy: boolean; remind: () => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const remind = async () => {
    tap();
    setBusy(true);
    try {
      await remindBuddies(list, onChange);
    } finally {
      setBusy(false);
    }
  };
  return { busy, remind };
}
