/*
 * Draws the account's page from the session's record: a member switches between progress and
 * settings, a coach gets the settings alone. The goal editor and the name sheet hand back a new
 * record, which setMe puts into the session, so the page changes without another fetch. A chosen
 * theme, language or reminder time applies at once, with no save button. A module variable carries
 * the Settings segment over to the next profile, and both logging out and a sent delete request
 * end in leave.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ReminderTime } from '@/account/firstrun/ReminderTime';
import { missLeft } from '@/core/format';
import { failureText, isUrdu, t, urduLine, useLang, type Lang } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import { cancelAll, DEFAULT_REMINDER_MINUTE, reminderMinutes, setReminderMinutes, timeLabel } from '@/core/notify';
import { askDelete } from '@/core/ops';
import { KeyboardScroll } from '@/core/platform/keyboard';
import { useSession } from '@/core/session';
import { testAs } from '@/core/world';
import { Ionicons } from '@/kit/icons';
import { Alert, done } from '@/kit/pop';
import { TestModeCard } from '@/kit/testmode/TestModeCard';
import { C, F, R, themeReturn, useTheme, type ThemeMode } from '@/kit/theme';
import { Avatar, Btn, Card, Chip, Header, LinkRow, tap } from '@/kit/ui';
import { startWalk } from '@/kit/walk/walk';
import { NameSheet } from '@/profile/name/NameSheet';
import { PlanCard } from '@/profile/plan/PlanCard';
import { GoalEditor } from '@/profile/settings/GoalEditor';
import { ProgressHero } from '@/profile/settings/ProgressHero';
import { Setting } from '@/profile/settings/Setting';

type Segment = 'progress' | 'settings';
/**
 * The settings rows that can open. A single key is held in state, so opening one closes another.
 */
type RowKey = 'time' | 'theme' | 'lang';

// Outlives the screen: a theme or language change rebuilds every screen, and the new profile opens on Settings.
let nextSegment: Segment = 'progress';

/**
 * English keys in the order of the chips. They are translated while drawing, so the labels follow
 * a change of language.
 */
const THEMES: readonly [ThemeMode, string][] = [
  ['dark', 'Dark'],
  ['light', 'Light'],
  ['system', 'Same as phone'],
];
// Each language is named in itself, never translated.
const LANGS: readonly [Lang, string][] = [
  ['en', 'English'],
  ['ur', 'اردو'],
];

/**
 * Translated in the render too: a call to t here would run once, at load, and keep that language.
 */
const LINKS = [
  { title: 'My days', sub: 'Weight and workout, day by day', to: '/days', icon: 'calendar-outline' },
  { title: 'My journey', sub: 'Your whole coaching on one line', to: '/journey', icon: 'trail-sign-outline' },
  { title: "Coach's reviews", sub: 'What your coach said each week', to: '/myreviews', icon: 'chatbox-ellipses-outline' },
] as const;

/**
 * The name can be pressed only when the record has name_edit; otherwise the same text stands there
 * without a pencil. The sheet itself belongs to Profile, which is told through onName.
 */
function Identity({ me, onName }: { me: MemberRecord; onName: () => void }) {
  const joined = t('Joined {d}', { d: me.joined ?? '' });
  // Only a coach gets the end of the plan on this line. A member's period is on the plan card in
  // Settings, and a coach without an end date sees the joining date alone.
  const sub = me.coach && me.until ? `${joined} · ${t('Plan active until {d}', { d: me.until })}` : joined;
  const name = <Text style={[styles.name, { color: C.txt }]}>{urduLine(me.name)}</Text>;
  return (
    <View style={styles.identity}>
      <Avatar p={{ coach: me.coach, ini: me.ini ?? '' }} size={64} me />
      <View style={styles.grow}>
        {me.name_edit ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Change name')}
            onPress={() => {
              tap();
              onName();
            }}
            style={[styles.nameRow, isUrdu() ? styles.nameRowUrdu : null]}
          >
            {name}
            <Ionicons name="create-outline" size={18} color={C.mut} />
          </Pressable>
        ) : (
          name
        )}
        <Text style={[styles.muted, { color: C.mut }]}>{sub}</Text>
      </View>
    </View>
  );
}

/**
 * Holds no state: Profile's segment decides which tab is marked, and a press only reports the key.
 */
function Segments({ shown, onShow }: { shown: Segment; onShow: (segment: Segment) => void }) {
  const parts: [Segment, string][] = [
    ['progress', t('My progress')],
    ['settings', t('Settings')],
  ];
  return (
    <View accessibilityRole="tablist" style={[styles.segments, { backgroundColor: C.field }]}>
      {parts.map(([key, label]) => {
        const on = key === shown;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            aria-selected={on}
            onPress={() => {
              tap();
              onShow(key);
            }}
            style={[styles.segment, on && { backgroundColor: C.sel }]}
          >
            <Text style={[styles.segmentText, { color: on ? C.selTxt : C.soft }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The member's own page: progress and goal, history links, the coaching period and the settings; a coach's settings. */
export default function Profile() {
  const { part } = useLocalSearchParams<{ part?: string }>();
  const { me, refresh, signOut, setMe } = useSession();
  const { lang, setLang } = useLang();
  const { mode, setMode } = useTheme();
  const insets = useSafeAreaInsets();
  // Runs once, on mount. A part of "settings" wins; any other value, or none, falls back to what
  // the previous profile left. A later change of part does not move the segment.
  const [segment, setSegment] = useState<Segment>(() => (part === 'settings' ? 'settings' : nextSegment));
  // Shown until the stored minute has been read.
  const [minute, setMinute] = useState(DEFAULT_REMINDER_MINUTE);
  // Counts only for a member who has a goal; without one the editor is drawn whatever this says.
  const [editing, setEditing] = useState(false);
  const [openRow, setOpenRow] = useState<RowKey | null>(null);
  const [naming, setNaming] = useState(false);
  // Keeps the latest refresh within reach of a callback that never changes. If the focus callback
  // depended on refresh itself, each new function from the session would run it again and start
  // another fetch.
  const refreshNow = useRef(refresh);
  refreshNow.current = refresh;

  useEffect(() => {
    // The state above has already read the value, so it is used up here: the Settings note serves
    // one profile, and the next opens on My progress.
    nextSegment = 'progress';
    let live = true;
    void reminderMinutes().then((stored) => {
      if (live) setMinute(stored);
    });
    // A stored minute that arrives after the screen is gone is ignored.
    return () => {
      live = false;
    };
  }, []);

  // One fetch per focus: a record arriving while the screen stays in view starts no further one.
  useFocusEffect(
    useCallback(() => {
      void refreshNow.current();
    }, []),
  );

  // With "theme" open, pressing "time" switches to "time"; pressing "theme" again gives null and
  // closes it.
  const toggle = (row: RowKey) => setOpenRow((now) => (now === row ? null : row));

  // The row shows the new time without waiting for the store. The value is minutes after midnight,
  // so 9 PM is 1260.
  const pickMinute = (next: number) => {
    setMinute(next);
    void setReminderMinutes(next, me);
  };

  // The note is left before setMode, because the change can rebuild this screen and the new one
  // reads the note as it mounts.
  const pickTheme = (next: ThemeMode) => {
    nextSegment = 'settings';
    setMode(next);
  };

  const pickLang = (next: Lang) => {
    nextSegment = 'settings';
    // The return address is set only for a language that differs from the current one, and before
    // setLang, which sets off the rebuild. Picking the current language again leaves it as it was.
    if (next !== lang) themeReturn.to = '/profile';
    setLang(next);
  };

  // Goes home first and starts the tour 450 ms later. The timer is not tied to this screen's life,
  // so it still fires once the profile has been dismissed.
  const tour = () => {
    router.dismissTo('/home');
    setTimeout(startWalk, 450);
  };

  // The order matters: notifications are cancelled and the session ended before any navigation.
  // The stacked screens are then dismissed and the remaining one is replaced by "/login", so going
  // back does not lead to a signed-in page.
  const leave = async () => {
    await cancelAll();
    await signOut();
    // Asked first, as there may be no stacked screen to dismiss.
    if (router.canDismiss()) router.dismissAll();
    router.replace('/login');
  };

  // Only the request itself is inside the try. If it fails, the message is shown and the return
  // keeps the member signed in; the sign-out follows only after the server has accepted the
  // request.
  const sendDelete = async () => {
    try {
      await askDelete();
    } catch (failure) {
      Alert.alert(t('Could not send'), failureText(failure, t('Please try again.')));
      return;
    }
    done(t('Request sent'), t('We will delete your account within 7 days.'));
    await leave();
  };

  // Nothing is sent from here: the request starts only when the destructive button is pressed.
  const confirmDelete = () =>
    Alert.alert(
      t('Delete your account?'),
      t(
        'Your account, check-ins, weights, messages, voice notes and photos will be deleted within 7 days. This cannot be undone, and your coaching ends.',
      ),
      [
        { text: t('Delete my account'), style: 'destructive', icon: 'trash-outline', onPress: () => void sendDelete() },
        { text: t('Keep my account'), style: 'cancel' },
      ],
    );

  // This return stays below all the hooks, because React needs the same hooks in the same order at
  // each render, with or without a record.
  if (!me) return <View style={[styles.page, { backgroundColor: C.bg }]} />;
  const member = !me.coach;
  // In test mode both "Log out" and "Delete my account" are hidden, whichever record is shown.
  const testing = testAs() !== null;
  // The English label of the current mode, translated where it is drawn: "system" gives "Same as
  // phone". A mode outside the list reads as "Dark".
  const themeNow = THEMES.find(([key]) => key === mode)?.[1] ?? 'Dark';

  return (
    <View style={[styles.page, { backgroundColor: C.bg }]}>
      <Header title={t('Profile')} top={insets.top} />
      <KeyboardScroll contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <Identity me={me} onName={() => setNaming(true)} />
        {member ? <Segments shown={segment} onShow={setSegment} /> : null}

        {member && segment === 'progress' ? (
          <>
            <ProgressHero
              start={me.start}
              current={me.current}
              goal={me.goal}
              onGoal={() => {
                tap();
                // Opens or closes the editor for a member with a goal.
                setEditing((open) => !open);
              }}
            />
            {me.goal == null || editing ? (
              <GoalEditor
                hasGoal={me.goal != null}
                onSaved={(record) => {
                  // The reply becomes the session's record, so the new goal is drawn at once;
                  // closing the editor does not start a fetch.
                  setMe(record);
                  setEditing(false);
                }}
              />
            ) : null}
            {LINKS.map((link) => (
              <LinkRow key={link.to} icon={link.icon} title={t(link.title)} sub={t(link.sub)} onPress={() => router.push(link.to)} />
            ))}
            <LinkRow icon="flame-outline" title={t('Your check-ins')} sub={missLeft(me.freezes ?? 0)} onPress={() => router.push('/streak')} />
          </>
        ) : null}

        {member && segment === 'settings' ? <PlanCard from={me.plan_from ?? ''} until={me.until_iso} /> : null}

        {!member || segment === 'settings' ? (
          <>
            {!member ? <TestModeCard /> : null}
            <Card style={styles.settings}>
              {member ? (
                <Setting icon="alarm-outline" title={t('Check-in reminder')} now={timeLabel(minute)} open={openRow === 'time'} onPress={() => toggle('time')}>
                  <ReminderTime value={minute} onChange={pickMinute} />
                </Setting>
              ) : null}
              <Setting icon="contrast-outline" title={t('Theme')} now={t(themeNow)} open={openRow === 'theme'} onPress={() => toggle('theme')}>
                <View style={styles.chips}>
                  {THEMES.map(([key, label]) => (
                    <Chip key={key} label={t(label)} on={key === mode} onPress={() => pickTheme(key)} />
                  ))}
                </View>
              </Setting>
              <Setting
                icon="language-outline"
                title={t('Language')}
                now={lang === 'ur' ? 'اردو' : 'English'}
                open={openRow === 'lang'}
                last={!member}
                onPress={() => toggle('lang')}
              >
                <View style={styles.chips}>
                  {LANGS.map(([key, label]) => (
                    <Chip key={key} label={label} on={key === lang} onPress={() => pickLang(key)} />
                  ))}
                </View>
              </Setting>
              {member ? <Setting icon="compass-outline" title={t('How the app works')} open={false} last onPress={tour} /> : null}
            </Card>
            {!testing ? <Btn ghost title={t('Log out')} onPress={() => void leave()} /> : null}
            {member && !testing ? (
              <Pressable accessibilityRole="button" onPress={confirmDelete} style={styles.delete}>
                <Text style={[styles.deleteText, { color: C.mut }]}>{t('Delete my account')}</Text>
              </Pressable>
            ) : null}
          </>
        ) : null}
      </KeyboardScroll>
      {naming ? (
        <NameSheet
          me={me}
          onClose={() => setNaming(false)}
          onSaved={(record) => {
            // The new name reaches the page through the session before the sheet closes.
            setMe(record);
            setNaming(false);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Colours are read from C in the render instead, because this sheet is built once, when the module
 * loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, gap: 12 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 8 },
  grow: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', minHeight: 44 },
  // Urdu lines sit on the right: the name there too, its pencil after it to the left.
  nameRowUrdu: { flexDirection: 'row-reverse', alignSelf: 'flex-end' },
  name: { fontFamily: F.b, fontSize: 22 },
  muted: { fontFamily: F.m, fontSize: 13 },
  segments: { flexDirection: 'row', borderRadius: R.full, padding: 4 },
  segment: { flex: 1, minHeight: 44, borderRadius: R.full, alignItems: 'center', justifyContent: 'center' },
  segmentText: { fontFamily: F.b, fontSize: 15 },
  settings: { paddingVertical: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  delete: { alignSelf: 'center', minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  deleteText: { fontFamily: F.s, fontSize: 14 },
});
