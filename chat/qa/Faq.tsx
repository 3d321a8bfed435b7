/*
 * Shows the saved questions with their answers and a search field above them. Each change of the
 * text leads to a server request, at once for an empty field and after a pause otherwise. Requests
 * are numbered, and a reply is used only if its number is still the newest. The items then go to
 * one card each, which plays a voice answer from its stored position.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mmss } from '@/chat/voice/voiceBars';
import { VoiceBubble } from '@/chat/voice/VoiceBubble';
import { failureText, t } from '@/core/i18n';
import { getFaq, type FaqEntry } from '@/core/ops';
import { useSession } from '@/core/session';
import { C, F, field } from '@/kit/theme';
import { Card, Header } from '@/kit/ui';

/**
 * The pause in typing, in milliseconds, before a non-empty text is sent.
 */
export const FAQ_WAIT_MS = 350;

/** The saved questions and answers, searched on the server; a voice answer plays from where this question is answered. */
export default function Faq() {
  const params = useLocalSearchParams<{ q?: string }>();
  const { me } = useSession();
  const insets = useSafeAreaInsets();
  // The route's q only fills the field at the start; later typing does not change the route. A
  // parameter given twice arrives as an array, which the string test turns into an empty field.
  const [text, setText] = useState(typeof params.q === 'string' ? params.q : '');
  // Null means no list has arrived yet and shows the spinner or the error; an empty array is a
  // real result and shows the empty text.
  const [items, setItems] = useState<FaqEntry[] | null>(null);
  const [error, setError] = useState('');
  // Only the newest request's reply lands: a slower earlier one never overwrites it.
  const latest = useRef(0);

  useEffect(() => {
    const ask = () => {
      // The number is taken when the request leaves, not when a key is pressed. With "rice" as 1
      // and "chai" as 2, a late reply to 1 finds 2 here and is dropped.
      const mine = (latest.current += 1);
      getFaq(text.trim()).then(
        (reply) => {
          if (latest.current !== mine) return;
          // A reply without items counts as an empty list, so the spinner still ends.
          setItems(reply.items ?? []);
          setError('');
        },
        (failure) => {
          // Leaves items untouched, so a failed search keeps the list already on screen. A failure
          // of an older request is ignored like its reply would be.
          if (latest.current === mine) setError(failureText(failure));
        },
      );
    };
    // Opening the screen without a word, or clearing the field, has no typing to wait for, so the
    // whole list is requested directly.
    if (!text) {
      ask();
      return;
    }
    const timer = setTimeout(ask, FAQ_WAIT_MS);
    // Runs before the effect handles the next text, so each key press cancels the wait before it
    // and only the last text of a burst is sent.
    return () => clearTimeout(timer);
  }, [text]);
  useEffect(
    () => () => {
      // Raising the number at unmount leaves every open request outdated, so none of them sets
      // state afterwards.
      latest.current += 1;
    },
    [],
  );

  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={t('FAQ')} top={insets.top} />
      <View style={styles.top}>
        <TextInput
          value={text}
          onChangeText={setText}
          accessibilityLabel={t('Search the FAQ')}
          placeholder={t('Search: rice, chai, periods, knees…')}
          placeholderTextColor={C.mut}
          autoCorrect={false}
          style={[field, styles.field]}
        />
        <Text style={[styles.hint, { color: C.mut }]}>
          {me?.coach ? t('Hold your answer in the chat → Add to FAQ.') : t('Not found? Ask in the group.')}
        </Text>
      </View>
      {items === null ? (
        <View style={styles.wait}>
          {error ? <Text style={[styles.hint, styles.centre, { color: C.mut }]}>{error}</Text> : <ActivityIndicator color={C.lime} />}
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item) => `${item.a.id}-${item.q.id}`}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          renderItem={({ item }) => <FaqCard item={item} coach={!!me?.coach} />}
          ListEmptyComponent={
            <Text style={[styles.hint, styles.centre, { color: C.mut }]}>
              {text ? t('Nothing found. Ask in the group.') : t('No FAQ answers yet.')}
            </Text>
          }
        />
      )}
    </View>
  );
}

/**
 * One question with its answer. Under A come the note, the voice player and the text, each only if
 * present, so a voice answer can carry written words as well. A question without text is shown as
 * a voice note, and a coach also sees which side's room it came from.
 */
function FaqCard({ item, coach }: { item: FaqEntry; coach: boolean }) {
  const { q, a, note } = item;
  // Seconds into the recording. Zero or a missing value means the beginning, and the "Plays from"
  // line is then left out; 75 would start the player there and show that line.
  const at = item.at || 0;
  // Needs both the kind and the voice record, so a voice answer lacking its record gets no player
  // instead of failing on voice.url.
  const voice = a.kind === 'voice' && a.voice ? a.voice : null;
  return (
    <Card style={styles.card}>
      <View style={styles.row}>
        <Text style={[styles.mark, { color: C.limeText }]}>Q</Text>
        <Text style={[styles.q, { color: C.txt }]}>{q.body || `🎤 ${t('Voice note')}`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.mark, { color: C.mut }]}>A</Text>
        <View style={styles.answer}>
          {note ? <Text style={[styles.body, { color: C.txt }]}>{note}</Text> : null}
          {voice ? <VoiceBubble url={voice.url} secs={voice.secs} wave={voice.wave} coach startAt={at} /> : null}
          {voice && at ? (
            <Text style={[styles.small, { color: C.mut }]}>{t('Plays from {t}, where this question is answered.', { t: mmss(at) })}</Text>
          ) : null}
          {a.body ? <Text style={[styles.body, { color: C.soft }]}>{a.body}</Text> : null}
        </View>
      </View>
      {coach ? <Text style={[styles.small, { color: C.mut }]}>{item.room === 'qa-f' ? t('Women') : t('Men')}</Text> : null}
    </Card>
  );
}

/**
 * The fixed width of mark gives Q and A the same column, so the question and answer texts start at
 * the same left edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingHorizontal: 16, gap: 8, paddingBottom: 8 },
  field: { paddingHorizontal: 16, minHeight: 50 },
  hint: { fontFamily: F.m, fontSize: 13 },
  centre: { textAlign: 'center', paddingHorizontal: 24, paddingTop: 24 },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, gap: 12, paddingTop: 4 },
  card: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  mark: { fontFamily: F.x, fontSize: 16, width: 16 },
  q: { flex: 1, fontFamily: F.s, fontSize: 15, lineHeight: 21 },
  answer: { flex: 1, gap: 8 },
  body: { fontFamily: F.r, fontSize: 14, lineHeight: 20 },
  small: { fontFamily: F.m, fontSize: 12 },
});
