// What the long-press overlay offers on one message: the header icons and, for a coach, the More menu.
import { isQ } from '@/chat/rooms';
import type { ChatMessage } from '@/core/ops/chat';
import { callName } from '@/core/format';
import { t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import type { IconName } from '@/kit/icons';

export type ActKey = 'reply' | 'copy' | 'delete' | 'buddy' | 'progress' | 'mark' | 'unmark' | 'faq' | 'unfaq' | 'seen';

export type ActOffer = { key: ActKey; icon: IconName; label: string };

/** The emoji of the person-log sheet opened from a message. */
export const LOG_EMOJI = ['👍', '💪', '👏'] as const;

/** A member may ask another member of the own side, not yet a buddy, from that member's message (one still there). */
export function canAskBuddy(m: ChatMessage, me: MemberRecord): boolean {
  const sender = m.from;
  if (m.gone || me.coach || sender.coach || sender.id === me.id) return false;
  if (!me.gender || m.side !== me.gender) return false;
  return !(me.buddies?.list ?? []).some((b) => b.person.id === sender.id);
}

/** The header icons, in order: reply, copy, delete, and a member's buddy invitation. */
export function acts(m: ChatMessage, me: MemberRecord | null): ActOffer[] {
  const out: ActOffer[] = [];
  if (!m.gone) out.push({ key: 'reply', icon: 'arrow-undo-outline', label: t('Reply') });
  if (m.kind === 'text' && m.body && !m.gone) out.push({ key: 'copy', icon: 'copy-outline', label: t('Copy text') });
  if (me && m.kind !== 'checkin' && !m.gone && (m.from.id === me.id || me.coach)) {
    out.push({ key: 'delete', icon: 'trash-outline', label: t('Delete') });
  }
  if (me && canAskBuddy(m, me)) {
    out.push({ key: 'buddy', icon: 'person-add-outline', label: t('Make {name} my buddy', { name: callName(m.from.name) }) });
  }
  return out;
}

/** The coach's More entries; none for a member. */
export function moreActs(m: ChatMessage, me: MemberRecord | null): ActOffer[] {
  if (!me?.coach) return [];
  const out: ActOffer[] = [];
  if (!m.from.coach) {
    out.push({ key: 'progress', icon: 'person-outline', label: t("See {name}'s progress", { name: callName(m.from.name) }) });
  }
  if (isQ(m) && !m.gone) {
    out.push(
      m.answered
        ? { key: 'unmark', icon: 'help-circle-outline', label: t('Mark as unanswered') }
        : { key: 'mark', icon: 'checkmark-done-outline', label: t('Mark answered') },
    );
  }
  if (m.qa === true && m.from.coach && m.reply && !m.gone) {
    out.push(m.faq ? { key: 'unfaq', icon: 'library-outline', label: t('Remove from FAQ') } : { key: 'faq', icon: 'library-outline', label: t('Add to FAQ') });
  }
  if (m.kind === 'checkin' && !m.seen) out.push({ key: 'seen', icon: 'eye-outline', label: t('Mark seen by coach') });
  return out;
}
