import { callName } from '@/core/format';
import { t } from '@/core/i18n';
import type { BuddyLink } from '@/core/member';
import { nudgeBuddy, type BuddiesState } from '@/core/ops';
import { done } from '@/kit/pop';
import { toRemind } from '@/social/buddies';

/**
 * Reminds, one after another, every buddy of `list` who has neither checked in nor been reminded,
 * and hands the last reply to `onChange`. A failure ends the run quietly, without the toast, but
 * the reminders already sent stand on the server, so the last good reply is still handed on.
 * Resolves true when every reminder went out. The caller gives the tick and shows itself busy meanwhile.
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
