/*
 * Draws one asker's waiting questions as a card: a head row, then a voice or text bubble per
 * question. The same body serves both modes, inside a pressable checkbox when `tick` is given and
 * in a plain view otherwise. The ticked state lives with the parent: a press only reports the
 * person's id through `tick.toggle`, and the new look arrives with the next props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardLine, type WaitingPerson } from '@/coach/answer/waiting';
import { VoiceBubble } from '@/chat/voice/VoiceBubble';
import { callName } from '@/core/format';
import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { Avatar, Btn, tap } from '@/kit/ui';

/**
 * `memo` compares these shallowly, so a `tick` object or `onAnswer` function made anew by the
 * parent makes the card render again.
 */
type Props = {
  /**
   * `items` must hold at least one question, since `cardLine` reads the time of the first.
   * `peopleOf` keeps this rule by creating a person only with a question in hand.
   */
  person: WaitingPerson;
  /** Ticking mode: the card is a checkbox. */
  tick?: { on: boolean; toggle: (id: number) => void };
  /**
   * Gets the person's id, not a question's. Left out, the card shows no answer button.
   */
  onAnswer?: (id: number) => void;
};

/** One waiting member: who, how many, when and about what, then each question. */
export const WaitingCard = memo(function WaitingCard({ person, tick, onAnswer }: Props) {
  const body = (
    <>
      <View style={styles.head}>
        {tick ? (
          <View style={[styles.box, { borderColor: tick.on ? C.txt : C.line2, backgroundColor: tick.on ? C.txt : 'transparent' }]}>
            {tick.on ? <Ionicons name="checkmark" size={16} color={C.bg} /> : null}
          </View>
        ) : null}
        <Avatar p={person.from} size={34} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[styles.name, { color: C.txt }]}>
            {person.from.name}
          </Text>
          <Text numberOfLines={1} style={[styles.line, { color: C.mut }]}>
            {cardLine(person)}
          </Text>
        </View>
      </View>
      {person.items.map((q) =>
        q.kind === 'voice' && q.voice ? (
          <VoiceBubble key={q.id} url={q.voice.url} secs={q.voice.secs} wave={q.voice.wave} />
        ) : (
          <View key={q.id} style={[styles.bubble, { backgroundColor: C.hi }]}>
            <Text style={[styles.text, { color: C.txt }]}>{q.body}</Text>
          </View>
        ),
      )}
      {onAnswer ? (
        <Btn ghost title={t('Answer {name}', { name: callName(person.from.name) })} onPress={() => onAnswer(person.id)} />
      ) : null}
    </>
  );

  // The border takes the card's own colour instead of being dropped, so it stays unseen but keeps
  // its width. Ticking then changes a colour and never shifts the layout.
  if (!tick) return <View style={[styles.card, { backgroundColor: C.card, borderColor: C.card }]}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={person.from.name}
      accessibilityState={{ checked: tick.on }}
      aria-checked={tick.on}
      onPress={() => {
        tap();
        tick.toggle(person.id);
      }}
      style={[styles.card, { backgroundColor: C.card, borderColor: tick.on ? C.txt : C.card }]}
    >
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: R.l, borderWidth: 2, padding: 14, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: { width: 24, height: 24, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  name: { fontFamily: F.b, fontSize: 16 },
  line: { fontFamily: F.r, fontSize: 13 },
  bubble: { alignSelf: 'flex-start', maxWidth: '90%', borderRadius: R.m, paddingHorizontal: 12, paddingVertical: 8 },
  text: { fontFamily: F.r, fontSize: 15, lineHeight: 21 },
});
