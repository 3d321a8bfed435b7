/*
 * Shows a member whose free week or plan has ended what they achieved, how to renew and a way to
 * say why not, and signs them in when the account reopens. While the screen has focus it reads the
 * kept token and asks for the status, at once and then on a timer. A reply either enters the app
 * or becomes the status the page is drawn from, and the answer to a chosen reason takes the same
 * path. The status is held in state for drawing and in a ref, so that a choice can be undone from
 * the latest value.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { enterApp } from '@/account/enterApp';
import { WHY } from '@/account/renewal/ExpiredWhy';
import { FormLines } from '@/account/forms/FormLines';
import { daysWaitingText, FreeDays, waitingDays } from '@/account/renewal/WaitCard';
import { ApiError, SITE } from '@/core/api';
import { f1 } from '@/core/format';
import { failureText, t } from '@/core/i18n';
import { dropLeftLogin, getLeftLogin } from '@/core/leftLogin';
import type { MemberRecord, WaitingDays } from '@/core/member';
import { getLeft, sendWhy, type LeftStatus } from '@/core/ops';
import { openLink } from '@/core/platform/links';
import { useSession } from '@/core/session';
import { whatsappUrl } from '@/core/whatsapp';
import { C, F, R } from '@/kit/theme';
import { Btn, Card, CoachPhoto, tap, Title } from '@/kit/ui';

/**
 * The tests step their clock by a literal 20_000 instead of importing this, so a longer interval
 * here would make them miss the tick.
 */
export const CHECK_MS = 20_000;

/** The reply of GET "/left" and POST "/left/why", as far as this screen reads it. */
/** A waiting payment counts when it is there and not empty. */
function present(value: unknown): boolean {
  // Empty arrays and objects count as absent too, further down; a number counts as present, even
  // 0.
  if (value === undefined || value === null || value === '' || value === false) return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

function whatsappMessage(pending: boolean, trial: boolean): string {
  // A waiting payment is tested first and wins over both endings. The sentences do not go through
  // `t`, so their wording stays the same in every app language.
  if (pending) return 'Assalam o Alaikum coach, I sent my payment in the app.';
  return trial
    ? 'Assalam o Alaikum coach, my free week has ended and I have a question.'
    : 'Assalam o Alaikum coach, my plan has ended and I have a question.';
}

function Stat({ value, label }: { value: string; label: string }) {
  return (
    <Card style={styles.stat}>
      <Text style={{ fontFamily: F.h, fontSize: 30, color: C.txt }}>{value}</Text>
      <Text style={{ fontFamily: F.s, fontSize: 13, color: C.mut, marginTop: 2 }}>{label}</Text>
    </Card>
  );
}

function Reason({ emoji, label, on, onPress }: { emoji: string; label: string; on: boolean; onPress: () => void }) {
  // `on` comes from the status's `why`, not from local state, so at most one chip is marked and
  // undoing the status also undoes the mark.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={on}
      aria-selected={on}
      onPress={onPress}
      style={[
        styles.reason,
        { backgroundColor: on ? C.sel : 'transparent', borderColor: on ? C.selEdge : C.line2 },
      ]}
    >
      <Text style={styles.emoji}>{emoji}</Text>
      <Text numberOfLines={1} style={{ flexShrink: 1, fontFamily: F.s, fontSize: 15, color: on ? C.selTxt : C.txt }}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Where a member lands once the free week or the plan has ended; it signs them in again once the account reopens. */
export default function Expired() {
  const params = useLocalSearchParams<{ trial?: string }>();
  const { enter } = useSession();
  const insets = useSafeAreaInsets();
  // undefined: not read yet; null: none held.
  const [left, setLeft] = useState<string | null | undefined>(undefined);
  // Null until a first reply or choice; a later failure leaves the last value in place.
  const [status, setStatus] = useState<LeftStatus | null>(null);
  const [error, setError] = useState('');
  // Mirrors `status` so that `choose` reads the newest value at the moment of the tap, not the one
  // from its render.
  const shown = useRef<LeftStatus | null>(null);
  // Needed by `choose`, whose reply can arrive after the screen has gone.
  const mounted = useRef(true);
  // The timer's check and a reason's reply can both report an open account; this lets only the
  // first one sign in.
  const entered = useRef(false);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Every status change goes through here, which keeps ref and state equal. Its identity never
  // changes, so it does not cause `take` or the focus effect to be renewed.
  const show = useCallback((next: LeftStatus | null) => {
    shown.current = next;
    setStatus(next);
  }, []);

  const take = useCallback(
    async (reply: LeftStatus, token: string) => {
      // Signing in needs the member record as well; a reply with `ok` but no `me` is treated as a
      // status.
      if (reply.ok && reply.me) {
        if (entered.current) return;
        // Set before the await, so a second reply arriving while `enter` is still working is
        // dropped.
        entered.current = true;
        try {
          await enter({ token, me: reply.me });
        } catch (failure) {
          // Cleared so that a later check can try again. The error is passed on: the check shows a
          // message, while `choose` restores the earlier status.
          entered.current = false;
          throw failure;
        }
        enterApp();
        return;
      }
      show(reply);
      // Clears the message of an earlier failed check now that a reply has arrived.
      setError('');
    },
    [enter, show],
  );

  // The effect starts on focus and is cleaned up on blur or unmount. It must stay memoised, since
  // a new callback on each render would restart the timer and check again at once.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one period of focus, so a slow check from an earlier visit cannot write into a
      // later one.
      let focused = true;
      const check = async () => {
        // Read afresh on every check, so a token removed in the meantime is noticed at the next
        // tick.
        const token = await getLeftLogin();
        if (!focused) return;
        setLeft(token);
        if (!token) return;
        try {
          const reply = await getLeft(token);
          if (focused) await take(reply, token);
        } catch (failure) {
          if (!focused) return;
          // A 401 means the token no longer works, so it is removed and `left` becomes null. The
          // status stays: the tiles remain, the reasons disappear and the main button leads to
          // pricing. Other failures keep the token and are tried again at the next tick.
          if (failure instanceof ApiError && failure.status === 401) {
            await dropLeftLogin();
            if (focused) setLeft(null);
            return;
          }
          setError(failureText(failure, t('Something went wrong.')));
        }
      };
      // `setInterval` waits a full period before its first call, so the first check is started by
      // hand.
      void check();
      const timer = setInterval(() => void check(), CHECK_MS);
      return () => {
        focused = false;
        clearInterval(timer);
      };
    }, [take]),
  );

  // The reply decides once it holds a boolean. Until then the URL's `trial` is used, where any
  // non-empty value counts as true.
  const trial = status && typeof status.trial === 'boolean' ? status.trial : Boolean(params.trial);
  const pending = present(status?.pending);
  const days = waitingDays(status?.wait);

  const choose = (key: string) => {
    if (!left) return;
    tap();
    // Taken per tap, so a failure undoes only that tap: with price loaded, then results, then
    // something else failing, the page goes back to results.
    const before = shown.current;
    // Marks the chip before the server answers. Spreading a null `before` is allowed and leaves
    // just `why`.
    show({ ...before, why: key });
    void (async () => {
      try {
        const reply = await sendWhy(key, left);
        // Tests for mounted, not focused, so the reply still counts when another screen lies on
        // top of this one.
        if (mounted.current) await take(reply, left);
      } catch {
        if (mounted.current) show(before);
      }
    })();
  };

  const carryOn = () => {
    // Renewal in the app needs the kept token; without one, the website's pricing section is
    // opened instead.
    if (left) router.push('/renew');
    else void openLink(`${SITE}/#pricing`);
  };

  const another = () => {
    tap();
    // Navigates only after the token is gone, and replaces this screen so that going back does not
    // return to it.
    void dropLeftLogin().then(() => router.replace('/first'));
  };

  // The spinner stays until the token has been read and, if there is one, until the first reply or
  // error. Testing `error` lets an offline member reach the page and its message, and a null token
  // skips the wait.
  if (left === undefined || (left && !status && !error)) {
    return (
      <View style={[styles.centre, { backgroundColor: C.bg }]}>
        <ActivityIndicator color={C.lime} size="large" />
      </View>
    );
  }

  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: C.bg }}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
    >
      <View style={styles.photo}>
        <CoachPhoto size={76} />
      </View>
      <Title a={trial ? t('Your free week has ended.') : t('Your plan has ended.')} size={28} style={styles.title} />

      {status && (status.checkins ?? 0) > 0 && (
        <View style={styles.stats}>
          <Stat value={String(status.checkins)} label={status.checkins === 1 ? t('check-in') : t('check-ins')} />
          {(status.lost ?? 0) >= 0.5 && <Stat value={f1(status.lost ?? 0)} label={t('lbs lost')} />}
        </View>
      )}

      <Text style={[styles.line, { color: C.soft, fontFamily: F.r }]}>
        {pending ? t('Waiting for the coach to approve.') : t('Everything is saved. Continue where you stopped.')}
      </Text>

      <FormLines error={error} style={styles.line} />

      {status && !pending && days > 0 && (
        <View style={styles.block}>
          <FreeDays
            title={daysWaitingText(days)}
            line={status.wait?.expires ? t('Renew by {d} to keep them', { d: status.wait.expires }) : t('Added when you renew')}
            gold
          />
        </View>
      )}

      <View style={styles.block}>
        {pending ? (
          <Card accent style={styles.waiting}>
            <Text style={styles.hourglass}>⏳</Text>
            <Text style={{ fontFamily: F.b, fontSize: 17, color: C.txt }}>{t('Waiting for approval')}</Text>
          </Card>
        ) : (
          <Btn title={trial ? t('Join the coaching') : t('Continue the coaching')} onPress={carryOn} />
        )}
        {status?.wa ? (
          <Btn
            ghost
            icon="logo-whatsapp"
            title={t('Talk to the coach on WhatsApp')}
            onPress={() => void openLink(whatsappUrl(status.wa ?? '', whatsappMessage(pending, trial)))}
            style={styles.more}
          />
        ) : null}
      </View>

      {status && left && !pending && (
        <View style={styles.block}>
          <Text style={[styles.heading, { color: C.txt, fontFamily: F.b }]}>
            {status.why ? t('Thank you. This helps us.') : t('Not now? Tell us why.')}
          </Text>
          <View accessibilityRole="radiogroup" style={styles.reasons}>
            {WHY.map((row) => (
              <Reason key={row.key} emoji={row.emoji} label={t(row.label)} on={status.why === row.key} onPress={() => choose(row.key)} />
            ))}
          </View>
        </View>
      )}

      <Pressable accessibilityRole="button" onPress={another} hitSlop={8} style={styles.another}>
        <Text style={{ fontFamily: F.s, fontSize: 15, color: C.mut }}>{t('Use another account')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * A basis of 40% with `flexGrow` puts two reasons on a row, since a third would not fit, and
 * stretches them to fill it. `flexGrow` on `page` centres short content yet still lets long
 * content scroll.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  photo: { alignItems: 'center' },
  title: { textAlign: 'center', marginTop: 16 },
  stats: { flexDirection: 'row', gap: 12, marginTop: 20 },
  stat: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: R.l },
  line: { textAlign: 'center', fontSize: 15, lineHeight: 22, marginTop: 16 },
  block: { marginTop: 20 },
  waiting: { alignItems: 'center', gap: 6, paddingVertical: 18 },
  hourglass: { fontSize: 28 },
  more: { marginTop: 12 },
  heading: { fontSize: 16, textAlign: 'center', marginBottom: 12 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  reason: {
    flexBasis: '40%',
    flexGrow: 1,
    minHeight: 48,
    borderRadius: R.s,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  emoji: { fontSize: 18 },
  another: { alignSelf: 'center', paddingVertical: 16, marginTop: 12 },
});
