/*
 * Shows the coach's members as a list that can be filtered or searched, with a button or mark on
 * each row chosen by that member's state. Each focus asks the server for the members and the
 * alerts separately; the two replies are combined into sets per filter, and from these come the
 * visible rows, the tab counts and the trial ends. An open search takes the place of the tabs but
 * keeps the filter, which is back when the search closes. The screen form and the tab form share
 * all of this and differ in header, starting filter and the place of the reminder note.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  clientSets,
  rowAction,
  shownRows,
  statusLine,
  targetOf,
  type ClientFilter,
} from '@/coach/clients/clientRows';
import { JobBar } from '@/coach/jobs/JobBar';
import { markTold, messageInApp, openWhatsApp } from '@/coach/reach';
import { failureText, t } from '@/core/i18n';
import { getAlerts, getCoach } from '@/core/ops';
import type { AlertRow, MemberRow } from '@/core/ops/coach';
import { Ionicons, type IconName } from '@/kit/icons';
import { tabTop } from '@/kit/metrics';
import { Alert } from '@/kit/pop';
import { C, F, field } from '@/kit/theme';
import { Avatar, Body, Header, tap, Title } from '@/kit/ui';

/**
 * The pause between a new `find` parameter and the search opening with its keyboard.
 */
const FIND_DELAY_MS = 450;
// One collator for every comparison: the phone's language-aware order, without a setup per call.
const compare = new Intl.Collator().compare;

/**
 * "trial" is left out by type: it is reached through the route's `f` and shows no tabs. The other
 * keys must also exist in `counts`, which is read by them.
 */
const TABS: readonly { key: Exclude<ClientFilter, 'trial'>; label: string }[] = [
  { key: 'not', label: 'Not yet' },
  { key: 'help', label: 'Needs help' },
  { key: 'all', label: 'All' },
];

/**
 * The tab form starts on "not" whatever `f` says. On the screen "all", "trial" and "help" are
 * accepted, and a missing or unknown value such as "nonsense" gives "not" as well.
 */
function startFilter(f: string | undefined, tab: boolean): ClientFilter {
  return !tab && (f === 'all' || f === 'trial' || f === 'help') ? f : 'not';
}

/**
 * The order of the checks decides: an open search wins over the filter. "Everyone is done" needs
 * at least one member, so a coach without members gets the general line instead.
 */
function emptyText(search: string | null, filter: ClientFilter, members: number): string {
  if (search !== null) return t('Nobody with this name.');
  if (filter === 'trial') return t('No trial ends in the next 3 days.');
  if (filter === 'not' && members > 0) return t('Everyone is done. 👏');
  if (filter === 'help') return t('Everyone is on track. 👏');
  return t('Nobody here. 👏');
}

/**
 * The circle is 44 wide and `hitSlop` adds 6 on each side, so touches count over 56. `link`
 * changes the role announced to screen readers, for buttons that leave the app.
 */
function RoundButton({ icon, label, onPress, link, color }: { icon: IconName; label: string; onPress: () => void; link?: boolean; color?: string }) {
  return (
    <Pressable
      accessibilityRole={link ? 'link' : 'button'}
      accessibilityLabel={label}
      hitSlop={6}
      onPress={() => {
        tap();
        onPress();
      }}
      style={({ pressed }) => [styles.round, { backgroundColor: pressed ? C.hi : C.hi2 }]}
    >
      <Ionicons name={icon} size={20} color={color ?? C.txt} />
    </Pressable>
  );
}

/**
 * The member is marked as told only once WhatsApp has opened. If opening fails, the alert is shown
 * and the early return keeps the mark from being written.
 */
async function whatsApp(row: MemberRow, wa: string) {
  try {
    await openWhatsApp(wa);
  } catch {
    Alert.alert(t('WhatsApp did not open.'));
    return;
  }
  await markTold(row.id);
}

/**
 * `alert` is missing for members without one, and `trialEnds` for members outside the trial set.
 */
type RowProps = { row: MemberRow; alert?: AlertRow; filter: ClientFilter; trialEnds?: number };

/**
 * `memo` skips a row whose props are unchanged. That works while typing in the search, because the
 * row and alert objects come from state and stay the same between those renders.
 */
const ClientRow = memo(function ClientRow({ row, alert, filter, trialEnds }: RowProps) {
  const status = statusLine(row, alert, filter, trialEnds);
  // "msg" opens the in-app message, "wa" WhatsApp, and "tick" is a mark without a press of its
  // own. Anything else gets the chevron, also just a picture: the member's page opens from the
  // name area.
  const action = rowAction(row, alert, filter);
  const wa = targetOf(row, alert);
  const open = () => {
    tap();
    router.push({ pathname: '/member/[id]', params: { id: String(row.id) } });
  };
  return (
    <View style={[styles.row, { backgroundColor: C.card }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${row.name}, ${status.text}`}
        onPress={open}
        style={({ pressed }) => [styles.who, pressed && { opacity: 0.7 }]}
      >
        <Avatar p={row} size={40} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[styles.name, { color: C.txt }]}>
            {row.name}
          </Text>
          <Text numberOfLines={1} style={[styles.status, { color: C[status.color] }]}>
            {status.text}
          </Text>
        </View>
      </Pressable>
      {action === 'msg' ? (
        <RoundButton icon="chatbubble-ellipses-outline" label={t('Message {name}', { name: row.name })} onPress={() => messageInApp(row, wa)} />
      ) : action === 'wa' ? (
        <RoundButton icon="logo-whatsapp" link label={t('WhatsApp {name}', { name: row.name })} color={C.tick} onPress={() => void whatsApp(row, wa)} />
      ) : action === 'tick' ? (
        <Ionicons name="checkmark-circle" size={24} color={C.tick} />
      ) : (
        <Ionicons name="chevron-forward" size={20} color={C.mut} />
      )}
    </View>
  );
});

/** Every member with a filter, a name search and a one-tap way to reach them; `tab` for the my-plan tab's form. */
export function ClientsToday({ tab = false }: { tab?: boolean }) {
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ f?: string; find?: string }>();
  // The route's `f` counts at mount only; after that the tabs own the filter.
  const [filter, setFilter] = useState<ClientFilter>(() => startFilter(params.f, tab));
  // null means the search is closed, the empty string that it is open with nothing typed. Testing
  // for truthiness would mix the two up.
  const [search, setSearch] = useState<string | null>(null);
  // null until the first reply, as opposed to an empty list, which means loaded with nobody in it.
  // The alerts below follow the same rule.
  const [rows, setRows] = useState<MemberRow[] | null>(null);
  const [alerts, setAlerts] = useState<AlertRow[] | null>(null);
  const [error, setError] = useState('');
  // The numbers of the newest requests. They sit in a ref because counting up must not cause a
  // render.
  const latest = useRef({ rows: 0, alerts: 0 });

  useFocusEffect(
    useCallback(() => {
      // Two guards against late replies: `live` ends with the focus, and the number must still be
      // the newest. If focus 1 is lost and focus 2 begins, a reply to request 1 arriving then is
      // dropped and cannot overwrite the newer list.
      let live = true;
      const mine = { rows: ++latest.current.rows, alerts: ++latest.current.alerts };
      getCoach().then(
        (reply) => {
          if (!live || mine.rows !== latest.current.rows) return;
          // Coaches are taken out before the rows are stored, so the counts, the search and the
          // filters deal with members alone.
          setRows(reply.rows.filter((r) => !r.coach));
          setError('');
        },
        (failure) => {
          // After a successful load the old rows stay visible when a refresh fails; this text
          // appears only while there is no list to show.
          if (live && mine.rows === latest.current.rows) setError(failureText(failure, t('Try again.')));
        },
      );
      getAlerts().then(
        (reply) => {
          if (live && mine.alerts === latest.current.alerts) setAlerts(reply.alerts);
        },
        () => {
          // A failed first load of the alerts becomes an empty list, so the filters that wait for
          // alerts can still show their rows. Alerts from an earlier load are kept.
          if (live && mine.alerts === latest.current.alerts) setAlerts((had) => had ?? []);
        },
      );
      return () => {
        live = false;
      };
    }, []),
  );

  const find = params.find;
  // Runs when `find` changes and not when the same value comes again. The cleanup stops a waiting
  // timer, so two quick changes open the search once, and none opens after unmount. Setting the
  // empty string clears what was typed before.
  useEffect(() => {
    if (!find) return;
    const timer = setTimeout(() => setSearch(''), FIND_DELAY_MS);
    return () => clearTimeout(timer);
  }, [find]);

  const sets = useMemo(() => clientSets(rows ?? [], alerts ?? []), [rows, alerts]);
  // Looked up by member id for each row drawn, which saves a walk through the alerts every time.
  const alertOf = useMemo(() => new Map((alerts ?? []).map((a) => [a.id, a])), [alerts]);
  const shown = useMemo(() => shownRows(rows ?? [], sets, filter, search, compare), [rows, sets, filter, search]);
  const counts = { not: sets.not.length, help: sets.help.length, all: rows?.length ?? 0 };
  // "trial" and "help" wait for the alerts too, while "not" and "all" can be drawn from the
  // members alone. Switching tabs early can therefore bring the spinner back for a moment.
  const loaded = rows !== null && (alerts !== null || (filter !== 'trial' && filter !== 'help'));
  // The reminder concerns members who have yet to check in, so it goes away when none is left,
  // under another filter and during a search.
  const note = search === null && filter === 'not' && sets.not.length > 0;

  // Its identity changes with the alerts, the filter or the sets, which tells the list to draw its
  // rows again. Typing in the search changes none of them.
  const renderItem = useCallback(
    ({ item }: { item: MemberRow }) => (
      <ClientRow row={item} alert={alertOf.get(item.id)} filter={filter} trialEnds={sets.trial.get(item.id)} />
    ),
    [alertOf, filter, sets],
  );

  // Hidden while the search is open, which has its own close button, and on the trial list, which
  // offers no search.
  const searchButton =
    search === null && filter !== 'trial' ? (
      <RoundButton icon="search" label={t('Find a client')} onPress={() => setSearch('')} />
    ) : null;

  const head = tab ? (
    <View style={[styles.tabHead, { paddingTop: insets.top + 8 }]}>
      <Title a={t('Clients')} b={t('today.')} size={36} />
      {searchButton}
    </View>
  ) : (
    <Header title={filter === 'trial' ? t('Trials ending') : t('Clients today')} top={insets.top} right={searchButton} />
  );

  // One element with two places: the list's footer in the tab form, where it scrolls with the
  // rows, and a fixed bar at the bottom of the screen form. The conditions on `tab` exclude each
  // other.
  const reminder = <Body color={C.mut} style={styles.note}>{t('The app reminds them by itself every night.')}</Body>;

  return (
    <View style={{ flex: 1, backgroundColor: C.bg }}>
      {head}
      {!tab && filter === 'help' ? <JobBar at="help" /> : null}
      {search !== null ? (
        <View style={[styles.searchBox, { backgroundColor: C.field }]}>
          <Ionicons name="search" size={20} color={C.mut} />
          <TextInput
            autoFocus
            autoCorrect={false}
            accessibilityLabel={t('Find a client')}
            placeholder={t('Find a client')}
            placeholderTextColor={C.mut}
            value={search}
            onChangeText={setSearch}
            style={[field, styles.searchInput, { color: C.txt }]}
          />
          <RoundButton icon="close" label={t('Close search')} onPress={() => setSearch(null)} />
        </View>
      ) : filter !== 'trial' ? (
        <View style={styles.filters} accessibilityRole="tablist">
          {TABS.map(({ key, label }) => {
            const on = filter === key;
            // Before the members have loaded the label stands alone; the counts are 0 until then
            // and would read as a real result.
            const text = rows ? `${t(label)} ${counts[key]}` : t(label);
            return (
              <Pressable
                key={key}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                accessibilityLabel={text}
                onPress={() => {
                  tap();
                  setFilter(key);
                }}
                style={[styles.filter, { backgroundColor: on ? C.sel : C.card, borderColor: on ? C.selEdge : C.line }]}
              >
                <Text style={[styles.filterText, { color: on ? C.selTxt : C.soft }]}>{text}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {loaded ? (
        <FlatList
          style={styles.grow}
          contentContainerStyle={[styles.list, { paddingBottom: (tab ? tabTop(insets.bottom) : insets.bottom) + 16 }]}
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          // A screen and a half of rows: a long list costs no more to draw or filter than a short one.
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={3}
          ListEmptyComponent={<Body color={C.mut}>{emptyText(search, filter, rows.length)}</Body>}
          ListFooterComponent={tab && note ? reminder : null}
        />
      ) : (
        <View style={styles.wait}>
          {error ? <Body color={C.mut}>{error}</Body> : <ActivityIndicator color={C.lime} />}
        </View>
      )}
      {!tab && note && loaded ? (
        <View style={[styles.fixedNote, { borderTopColor: C.hair, paddingBottom: insets.bottom + 12 }]}>{reminder}</View>
      ) : null}
    </View>
  );
}

/**
 * Kept outside the component so that it is the same function on every render. Being declared below
 * its use is fine, because the component runs only after the whole module has been evaluated.
 */
const keyOf = (row: MemberRow) => String(row.id);

/**
 * Theme colours are set inline during render instead; a value placed here would be read once, when
 * the module loads.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  tabHead: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', paddingHorizontal: 16, gap: 8 },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  searchBox: { flexDirection: 'row', alignItems: 'center', gap: 6, marginHorizontal: 16, marginTop: 12, borderRadius: 16, paddingLeft: 14 },
  searchInput: { flex: 1, backgroundColor: 'transparent', paddingHorizontal: 4 },
  filters: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, marginTop: 12 },
  filter: { minHeight: 44, paddingHorizontal: 14, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  filterText: { fontFamily: F.s, fontSize: 14 },
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 20, paddingVertical: 10, paddingLeft: 12, paddingRight: 12 },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  name: { fontFamily: F.b, fontSize: 15 },
  status: { fontFamily: F.m, fontSize: 13, marginTop: 2 },
  note: { textAlign: 'center', paddingVertical: 12 },
  fixedNote: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12, paddingHorizontal: 16 },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
