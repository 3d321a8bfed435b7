import type { TabIconName } from '@/kit/tabs/TabIcon';

/** The five tabs in their fixed order; a coach sees other labels and icons on three of them. */
export type TabRow = { key: string; label: string; icon: TabIconName; coachLabel?: string; coachIcon?: TabIconName };

export const TABS: readonly TabRow[] = [
  { key: 'home', label: 'Home', icon: 'home' },
  { key: 'chat', label: 'Group', icon: 'group', coachLabel: 'Clients', coachIcon: 'group' },
  { key: 'checkin', label: 'Check-in', icon: 'checkin', coachLabel: 'Weekly reviews', coachIcon: 'reviews' },
  { key: 'board', label: 'Ranking', icon: 'ranking' },
  { key: 'myplan', label: 'My plan', icon: 'plan', coachLabel: 'Clients today', coachIcon: 'clients' },
];

/** The chat tab's place: the bar slides out of sight there and the pager does not swipe. */
export const CHAT_PLACE = 1;

export function placeOf(key: string): number {
  return TABS.findIndex((row) => row.key === key);
}
