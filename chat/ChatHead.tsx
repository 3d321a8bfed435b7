/*
 * Draws the controls at the top of the chat: the header row, the coach's view tabs and the
 * member's filter pills. Nothing is kept in state here; the side comes from `chat`, the search
 * text, filter and open flag from `search`, and the view from props, and presses hand changes back
 * through their setters and callbacks. The open flag ties the parts together: it swaps the
 * header's middle for a text field and decides whether `MemberChips` offers the full choice or
 * just the filter still set.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Badge } from '@/chat/bubbleBits';
import type { OpenCounts, Side, View as RoomView } from '@/chat/rooms';
import type { ChatRoom } from '@/chat/useChatRoom';
import type { ChatSearch, SearchFilter } from '@/chat/actions/useChatSearch';
import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, F, field } from '@/kit/theme';
import { tap } from '@/kit/ui';

/**
 * The labels are English keys, translated when drawn; the order is the order on screen.
 */
export const SIDES: readonly [Side, string][] = [
  ['m', 'Men'],
  ['f', 'Women'],
];

/**
 * Shows both sides as headings and marks the one not being looked at when questions wait there.
 * With 'm' chosen and 3 under 'qa-f', "Women" carries a badge of 3 and "Men" has none, whatever
 * its own count is.
 */
function SideSwitch({ side, onSide, waiting }: { side: Side; onSide: (side: Side) => void; waiting: OpenCounts | null }) {
  return (
    <View style={styles.sides}>
      {SIDES.map(([key, label]) => {
        const chosen = key === side;
        // Counts that are still null, or lack this side, come out as 0 and so draw no badge.
        const n = chosen ? 0 : (waiting?.[key === 'f' ? 'qa-f' : 'qa-m'] ?? 0);
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            accessibilityLabel={n > 0 ? t('{x}, {n} waiting', { x: t(label), n }) : t(label)}
            onPress={() => {
              tap();
              onSide(key);
            }}
            style={styles.side}
          >
            <Text style={[styles.sideText, { color: chosen ? C.txt : C.mut }]}>{t(label)}</Text>
            {n > 0 && <Badge n={n} />}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `waiting` matters only to a coach, whose side switch takes it, and `onMyLog` only to a member,
 * whose title row has the calendar button.
 */
type HeaderProps = { chat: ChatRoom; search: ChatSearch; waiting: OpenCounts | null; onMyLog: () => void };

/** Back, the title or the coach's side switch, or the search field; the search button at the end. */
export function ChatHeader({ chat, search, waiting, onMyLog }: HeaderProps) {
  const { me, coach } = chat;
  // Stays empty for a coach and while `me` is not known. An empty gender gives the plain "Group"
  // title and hides the check-ins button.
  const gender = me && !coach ? me.gender : '';
  const title = gender === 'f' ? t("Women's group") : gender === 'm' ? t("Men's group") : t('Group');
  // A coach keeps the view; a member's is always the chat.
  const toggleSearch = () => {
    tap();
    // Cleared on opening and on closing alike, so a search starts blank and a closed one leaves no
    // words behind. The filter is left as it was, which is why `MemberChips` can still have one to
    // show afterwards.
    search.setText('');
    search.setOpen(!search.open);
  };
  const back = () => {
    tap();
    router.navigate('/home' as never);
  };
  // An open search wins over both the coach's switch and the member's title, and also hides the
  // back button. The last button stays in place throughout and turns into the way out of the
  // search.
  return (
    <View style={styles.header}>
      {!search.open && (
        <Pressable accessibilityRole="button" accessibilityLabel={t('Back')} hitSlop={8} onPress={back} style={styles.icon}>
          <Ionicons name="arrow-back" size={24} color={C.txt} />
        </Pressable>
      )}
      <View style={styles.middle}>
        {search.open ? (
          <TextInput
            autoFocus
            accessibilityLabel={t('Search messages')}
            placeholder={t('Search a name, a food or words…')}
            placeholderTextColor={C.mut}
            value={search.text}
            onChangeText={search.setText}
            returnKeyType="search"
            style={[field, styles.search, { color: C.txt }]}
          />
        ) : coach ? (
          <SideSwitch side={chat.side} onSide={chat.setSide} waiting={waiting} />
        ) : (
          <View style={styles.titleRow}>
            <Text numberOfLines={1} style={[styles.title, { color: C.txt }]}>
              {title}
            </Text>
            {!!gender && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('My check-ins')}
                hitSlop={8}
                onPress={() => {
                  tap();
                  onMyLog();
                }}
                style={styles.icon}
              >
                <Ionicons name="calendar-outline" size={22} color={C.soft} />
              </Pressable>
            )}
          </View>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={search.open ? t('Close search') : t('Search messages')}
        hitSlop={8}
        onPress={toggleSearch}
        style={styles.icon}
      >
        <Ionicons name={search.open ? 'close' : 'search'} size={23} color={search.open ? C.limeText : C.txt} />
      </Pressable>
    </View>
  );
}

/**
 * The keys are the values handed to `onView`; the tab labelled "Waiting" has the key 'open', and
 * `ViewTabs` looks for that key to place its count.
 */
export const VIEWS: readonly [RoomView, string][] = [
  ['chat', 'Chat'],
  ['open', 'Waiting'],
  ['done', 'Answered'],
  ['checkins', 'Check-ins'],
];

/** The coach's four views of a side. */
export function ViewTabs({ view, onView, waiting }: { view: RoomView; onView: (view: RoomView) => void; waiting: number }) {
  // The bar under a tab is drawn for unchosen tabs too, just transparent, so choosing another tab
  // doesn't shift the layout.
  return (
    <View style={[styles.tabs, { borderBottomColor: C.hair }]}>
      {VIEWS.map(([key, label]) => {
        const chosen = key === view;
        // Zero draws no count. Unlike the side switch, the count stays while its own tab is
        // chosen, and it is put into the spoken label as well: 4 waiting reads as "Waiting 4".
        const count = key === 'open' && waiting > 0;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            accessibilityLabel={count ? t('Waiting {n}', { n: waiting }) : t(label)}
            onPress={() => {
              tap();
              onView(key);
            }}
            style={styles.tab}
          >
            <View style={styles.tabLine}>
              <Text style={[styles.tabText, { color: chosen ? C.txt : C.mut, fontFamily: chosen ? F.b : F.m }]}>{t(label)}</Text>
              {count && (
                <View style={[styles.count, { backgroundColor: C.orange }]}>
                  <Text style={styles.countText}>{waiting}</Text>
                </View>
              )}
            </View>
            <View style={[styles.bar, { backgroundColor: chosen ? C.lime : 'transparent' }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * 'all' stands for no filter: `MemberChips` goes back to it when a filter is removed and draws
 * nothing for it once the search is closed.
 */
export const FILTERS: readonly [SearchFilter, string][] = [
  ['all', 'All'],
  ['mine', 'My questions'],
  ['answered', 'Answered'],
];

/**
 * The icon's name also sets its place: the help circle goes before the label, the cross after it.
 * `a11y` replaces the label for screen readers where the visible word alone doesn't say what a
 * press does.
 */
function Pill({ label, on, onPress, a11y, icon }: { label: string; on?: boolean; onPress: () => void; a11y?: string; icon?: 'close' | 'help-circle-outline' }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: !!on }}
      accessibilityLabel={a11y ?? label}
      onPress={() => {
        tap();
        onPress();
      }}
      style={[styles.pill, { backgroundColor: on ? C.sel : C.chip, borderColor: on ? C.selEdge : C.line }]}
    >
      {icon === 'help-circle-outline' && <Ionicons name={icon} size={15} color={on ? C.selTxt : C.soft} />}
      <Text style={[styles.pillText, { color: on ? C.selTxt : C.soft }]}>{label}</Text>
      {icon === 'close' && <Ionicons name={icon} size={15} color={C.soft} />}
    </Pressable>
  );
}

/** A member's search filters while searching; else the filter still set, with a way to remove it. */
export function MemberChips({ search }: { search: ChatSearch }) {
  // The FAQ pill is no filter: it opens another screen, leaves `search.filter` alone and never
  // shows as chosen.
  if (search.open) {
    return (
      <View style={styles.chips}>
        {FILTERS.map(([key, label]) => (
          <Pill key={key} label={t(label)} on={search.filter === key} onPress={() => search.setFilter(key)} />
        ))}
        <Pill
          label={t('FAQ')}
          icon="help-circle-outline"
          a11y={t('Search answered questions (FAQ)')}
          onPress={() => router.push('/faq' as never)}
        />
      </View>
    );
  }
  // With the search closed a set filter needs a visible way out. For 'mine' a single "My
  // questions" pill with a cross appears; pressing it sets 'all', and the row is gone on the next
  // draw.
  if (search.filter === 'all') return null;
  const label = FILTERS.find(([key]) => key === search.filter)?.[1] ?? '';
  return (
    <View style={styles.chips}>
      <Pill label={t(label)} on icon="close" a11y={t('Remove filter')} onPress={() => search.setFilter('all')} />
    </View>
  );
}

/**
 * `middle` takes the free width and so pushes the search button to the end, while `flexShrink`
 * lets a long title be cut short instead of crowding out the calendar button. `count` is a circle
 * of 18 for one digit and widens into a pill for longer numbers.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 6, gap: 4 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  title: { fontFamily: F.b, fontSize: 19, flexShrink: 1 },
  search: { height: 42, paddingHorizontal: 14, fontSize: 15 },
  sides: { flexDirection: 'row', alignItems: 'center', gap: 18, paddingLeft: 4 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  sideText: { fontFamily: F.x, fontSize: 24 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, paddingHorizontal: 6 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 6 },
  tabLine: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingBottom: 8 },
  tabText: { fontSize: 14 },
  count: { minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  countText: { fontFamily: F.b, fontSize: 11, color: '#1a1206' },
  bar: { height: 3, width: '60%', borderRadius: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, paddingBottom: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { fontFamily: F.s, fontSize: 13 },
});
