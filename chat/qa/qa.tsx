/*
 * Draws the question side of the chat: topic chips and FAQ hints while a member writes, and the
 * link, quote box and chapter list that tie a coach's answer to its questions. The hints hold the
 * only data flow with state here: typed text becomes search words, a pause starts the FAQ fetches,
 * and a run number decides whether their result may still be shown. The other components draw from
 * their props and report taps through callbacks, with quoteHead choosing the wording and the parts
 * of a quote.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { quoteHead, searchWords, TOPICS } from '@/chat/qa/answers';
import { mmss } from '@/chat/voice/voiceBars';
import { VoiceBubble } from '@/chat/voice/VoiceBubble';
import { t } from '@/core/i18n';
import { getFaq, type AnswerPart, type AnswerRef, type FaqEntry } from '@/core/ops';
import { Ionicons } from '@/kit/icons';
import { C, F, type Palette } from '@/kit/theme';
import { tap } from '@/kit/ui/tap';
import { NATIVE } from '@/kit/ui/motion';

/**
 * The pause after the last change of the text before a search starts. Exported so that the tests
 * can move their clock by exactly this much.
 */
export const HINT_WAIT_MS = 450;
/**
 * Counted on the trimmed text, so "rice?" with 5 characters asks nothing even though "rice" alone
 * is a usable search word.
 */
const HINT_MIN_CHARS = 6;
/**
 * Both the point at which the search stops asking further words and the most hints it returns.
 */
const HINTS = 2;

/** The member's topic for a question; tapping the chosen chip again clears it. */
export function TopicChips({ value, onChange }: { value: string; onChange: (key: string) => void }) {
  // Kept in a ref so that a new render, such as after choosing a chip, goes on with the same value
  // instead of starting the fade again from 0.
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 180, useNativeDriver: NATIVE }).start();
  }, [fade]);
  return (
    <Animated.View style={{ opacity: fade }}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always" contentContainerStyle={styles.chips}>
        <Text style={[styles.topicLbl, { color: C.mut }]}>{t('Topic')}</Text>
        {TOPICS.map((topic) => {
          const on = topic.key === value;
          return (
            <Pressable
              key={topic.key}
              accessibilityRole="radio"
              accessibilityState={{ selected: on, checked: on }}
              onPress={() => {
                tap();
                // An empty string stands for no topic. The chips keep no choice themselves, so the
                // parent must pass the new value back for the selection to move.
                onChange(on ? '' : topic.key);
              }}
              style={[styles.chip, on ? { backgroundColor: C.sel, borderColor: C.selEdge } : { borderColor: C.line2 }]}
            >
              <Text style={[styles.chipTxt, { color: on ? C.selTxt : C.txt }]}>{`${topic.emoji} ${t(topic.label)}`}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </Animated.View>
  );
}

/** The first two already answered questions found for the words of a typed question. */
async function findHints(words: readonly string[]): Promise<FaqEntry[]> {
  const found: FaqEntry[] = [];
  // One word at a time, in the order given, so the longest word fills the places first and a later
  // word costs a request only while fewer than two entries are found.
  for (const word of words) {
    try {
      const { items } = await getFaq(word);
      // One question can match several words; comparing question ids keeps it from taking both
      // places.
      for (const item of items ?? []) if (!found.some((f) => f.q.id === item.q.id)) found.push(item);
    } catch {
      // a failed word is skipped
    }
    // Stands after the catch, so a failed word is followed by the next one. If every word fails,
    // the result is an empty list and not an error.
    if (found.length >= HINTS) break;
  }
  // A single word may bring more entries than there is room for: one found by the first word and
  // five by the second make six, of which the first two remain.
  return found.slice(0, HINTS);
}

/** While a member types a question: up to two answered ones, each opening the FAQ on its word. */
export function FaqHints({ text }: { text: string }) {
  const [hints, setHints] = useState<FaqEntry[]>([]);
  // The number of the newest search. A ref and not state, because a callback that started earlier
  // must read the current number and changing it needs no render.
  const latest = useRef(0);
  useEffect(() => {
    // Raised before the length check, so that clearing the field also makes a search already under
    // way outdated.
    const run = (latest.current += 1);
    const words = searchWords(text);
    if (text.trim().length < HINT_MIN_CHARS || words.length === 0) {
      // A fresh array causes another render but no loop, since the effect depends on the text
      // alone.
      setHints([]);
      return;
    }
    // Hints of the previous text stay on screen during the pause and the fetches, until this
    // search replaces them.
    const timer = setTimeout(() => {
      void findHints(words).then((found) => {
        // A newer text has its own search; this one's hints would be stale.
        if (latest.current === run) setHints(found);
      });
    }, HINT_WAIT_MS);
    // Cancels a search that is still waiting. One whose fetches have begun cannot be stopped here
    // and is held back by the run number instead.
    return () => clearTimeout(timer);
  }, [text]);
  // The empty dependency list makes this cleanup run on unmount; raising the number then keeps a
  // late reply from setting state on a component that is gone.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  if (hints.length === 0) return null;
  const open = (hint: FaqEntry) => {
    tap();
    // A voice question may have no body, so the typed text supplies the word. The longest search
    // word wins: "Is brown bread better?" opens the FAQ on "better". A question made only of short
    // or common words gives an empty query.
    const q = searchWords(hint.q.body || text)[0] ?? '';
    router.push({ pathname: '/faq', params: { q } });
  };
  return (
    <View style={styles.hints}>
      <Text style={[styles.hintHead, { color: C.limeText }]}>{t('ALREADY ANSWERED')}</Text>
      {hints.map((hint) => (
        <Pressable key={`${hint.a.id}-${hint.q.id}`} accessibilityRole="button" onPress={() => open(hint)} style={styles.hintRow}>
          <Ionicons name="checkmark-circle" size={18} color={C.lime} />
          <Text numberOfLines={2} style={[styles.hintTxt, { color: C.txt }]}>
            {hint.q.body || `🎤 ${t('Voice question')}`}
          </Text>
          <Text style={[styles.hintSee, { color: C.limeText }]}>{`${t('See answer')} ›`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Under an answered question: who answered and from where, and the answer's voice note from there. */
export function AnswerLink({ a, mine }: { a: AnswerRef; mine?: boolean }) {
  // The same second, a.at, is printed as the start time and handed to the player, so the label and
  // the playback agree.
  return (
    <View style={styles.link}>
      <Text style={[styles.linkTxt, { color: mine ? C.bubMeta : C.limeText }]}>
        {`✓ ${mine ? t('Your answer') : t('Answer')} · ${a.by} · ${t('from {t}', { t: mmss(a.at) })}`}
      </Text>
      <VoiceBubble url={a.url} secs={a.secs} wave={a.wave} coach startAt={a.at} />
    </View>
  );
}

/** The quote box above a coach reply that answers one or more questions. */
export function AnswerQuote({ parts, meId, ink = C }: { parts: AnswerPart[]; meId: number; ink?: Palette }) {
  const { head, mineAmong, shown } = quoteHead(parts, meId);
  // Question text is shown only for a single part. When the viewer is among several askers, shown
  // holds just the viewer's own parts, so one own question is still quoted in a reply to many.
  const one = shown.length === 1 ? shown[0] : null;
  return (
    <View style={[styles.quote, { backgroundColor: ink.quote }]}>
      <View style={[styles.quoteBar, { backgroundColor: mineAmong ? ink.lime : ink.soft }]} />
      <View style={styles.quoteBody}>
        <Text style={[styles.quoteHead, { color: mineAmong ? ink.limeText : ink.txt }]}>{head}</Text>
        {one ? (
          <Text numberOfLines={3} style={[styles.quoteTxt, { color: ink.soft }]}>
            {one.text || `🎤 ${t('Voice question')}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The questions one voice note answers, each playing the note from where its answer starts. */
export function AnswerChapters({ parts, meId, onJump, ink = C }: { parts: AnswerPart[]; meId: number; onJump: (at: number) => void; ink?: Palette }) {
  // Parts are drawn in the order given and numbered from 1; nothing is sorted by time here.
  return (
    <View style={styles.chapters}>
      <Text style={[styles.chapterHead, { color: ink.mut }]}>{t('ANSWERS IN THIS VOICE NOTE ({n})', { n: parts.length })}</Text>
      {parts.map((p, i) => {
        const mine = p.uid === meId;
        return (
          <Pressable
            key={`${p.q}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`${t('Play from {t}', { t: mmss(p.at) })}: ${p.name}`}
            onPress={() => {
              tap();
              // Hands over the raw second, 0 included; mmss only shapes the text on screen, 75
              // becoming 1:15.
              onJump(p.at);
            }}
            style={({ pressed }) => [styles.chapter, mine && { backgroundColor: ink.limeSoft }, pressed && { backgroundColor: ink.chip }]}
          >
            <Text style={[styles.chapterAt, { color: ink.limeText }]}>{`▶ ${mmss(p.at)}`}</Text>
            <Text numberOfLines={2} style={[styles.chapterTxt, { color: ink.soft }]}>
              <Text style={{ fontFamily: F.b, color: mine ? ink.limeText : ink.txt }}>{`${i + 1}. ${mine ? t('You') : p.name}: `}</Text>
              {p.text || `🎤 ${t('voice question')}`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Holds only layout and fonts. Colours are given inline, since they depend on the selection, on
 * whose message it is, or on the palette passed as ink.
 */
const styles = StyleSheet.create({
  chips: { alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  topicLbl: { fontFamily: F.s, fontSize: 12 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7 },
  chipTxt: { fontFamily: F.m, fontSize: 13 },
  hints: { paddingHorizontal: 14, paddingVertical: 8, gap: 6 },
  hintHead: { fontFamily: F.b, fontSize: 11, letterSpacing: 1.2 },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  hintTxt: { flex: 1, fontFamily: F.m, fontSize: 14 },
  hintSee: { fontFamily: F.s, fontSize: 13 },
  link: { marginTop: 6, gap: 6 },
  linkTxt: { fontFamily: F.s, fontSize: 12 },
  quote: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden', marginBottom: 6 },
  quoteBar: { width: 4 },
  quoteBody: { flex: 1, paddingHorizontal: 10, paddingVertical: 6, gap: 2 },
  quoteHead: { fontFamily: F.s, fontSize: 13 },
  quoteTxt: { fontFamily: F.r, fontSize: 13 },
  chapters: { marginTop: 8, gap: 4 },
  chapterHead: { fontFamily: F.b, fontSize: 11, letterSpacing: 1 },
  chapter: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 6 },
  chapterAt: { fontFamily: F.b, fontSize: 13 },
  chapterTxt: { flex: 1, fontFamily: F.r, fontSize: 13 },
});
