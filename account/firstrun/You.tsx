/*
 * Saves the member's answer with a single tap and leaves the screen, with no separate confirm
 * button. A ref blocks further taps while a save runs, and the pending state shows which tile is
 * being saved. An answer the server already holds counts as success, after the record has been
 * fetched again; another failure shows a message and opens the tiles for a new try.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FormLines } from '@/account/forms/FormLines';
import { ApiError } from '@/core/api';
import { failureText, t } from '@/core/i18n';
import { setGender } from '@/core/ops';
import { useSession } from '@/core/session';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { Btn } from '@/kit/ui/Btn';
import { tap } from '@/kit/ui/tap';
import { Title } from '@/kit/ui/text';

/**
 * Each row holds the value to send, the icon's name and the text key. `as const` keeps the literal
 * types, so the value fits the 'm' | 'f' that choose takes.
 */
const TILES = [
  ['m', 'male', 'Male'],
  ['f', 'female', 'Female'],
] as const;

/** The gender question, asked once: it decides the member's group. */
export default function You() {
  const { setMe, refresh } = useSession();
  const { to } = useLocalSearchParams<{ to?: string }>();
  const insets = useSafeAreaInsets();
  const [pending, setPending] = useState<'m' | 'f' | null>(null);
  const [error, setError] = useState('');
  // Changes at once, while state shows up on the next draw, so a second tap in between is caught
  // too.
  const busy = useRef(false);

  // Goes back to the chat when the address asked for it; otherwise "/" decides which first-run
  // step or tab comes next.
  const onward = () => router.replace(to === 'chat' ? '/chat' : '/');

  const choose = async (gender: 'm' | 'f') => {
    if (busy.current) return;
    busy.current = true;
    tap();
    setPending(gender);
    setError('');
    try {
      // The new record must be in the session before moving on: at "/" a client without a gender
      // is sent straight back to this question.
      setMe(await setGender(gender));
      onward();
    } catch (failure) {
      if (failure instanceof ApiError && failure.status === 409) {
        // Already set on the server: take the record that says so.
        await refresh();
        onward();
        return;
      }
      setError(failureText(failure, t('Try again.')));
      setPending(null);
      // Reached after a failure that keeps the screen open. After a success or a 409 the guard
      // stays set, so a tap during the change of screen sends nothing.
      busy.current = false;
    }
  };

  // The way out appears once a save has failed, and goes to /home directly because "/" would ask
  // the question again.
  return (
    <View style={[styles.page, { backgroundColor: C.bg, paddingTop: insets.top + 40, paddingBottom: insets.bottom + 24 }]}>
      <Title a={t('Are you')} b={t('male or female?')} />
      <Text style={[styles.line, { color: C.soft, fontFamily: F.r }]}>{t('We ask only once, for your account.')}</Text>
      <View style={styles.pair}>
        {TILES.map(([gender, icon, label]) => {
          const on = pending === gender;
          return (
            <Pressable
              key={gender}
              accessibilityRole="button"
              accessibilityLabel={t(label)}
              aria-busy={on}
              onPress={() => void choose(gender)}
              style={[styles.tile, { backgroundColor: on ? C.limeSoft : C.card, borderColor: on ? C.lime : C.line }]}
            >
              {on ? <ActivityIndicator color={C.limeText} /> : <Ionicons name={icon} size={44} color={C.limeText} />}
              <Text style={[styles.tileText, { color: C.txt, fontFamily: F.b }]}>{t(label)}</Text>
            </Pressable>
          );
        })}
      </View>
      {error !== '' && (
        <>
          <FormLines error={error} style={styles.error} />
          <Btn ghost title={t('Not now')} onPress={() => router.replace('/home')} style={styles.later} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  line: { fontSize: 15, marginTop: 10, marginBottom: 28 },
  pair: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, height: 170, borderRadius: R.xl, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', gap: 14 },
  tileText: { fontSize: 18 },
  error: { marginTop: 18 },
  later: { marginTop: 16 },
});
