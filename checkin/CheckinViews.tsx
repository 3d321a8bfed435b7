/*
 * Renders the tab's finished states from props alone; sending, queueing and saving belong to the
 * parent, reached through the callbacks. SentView and QueuedView are whole pages that handle the
 * safe area themselves, while AnswersList is a fragment the parent has to place. SentView passes
 * the member record on to streakLine and to DoneExtras, which reads the stored record of the day
 * by itself. AnswersList works out its rows from the form with the helpers of the questions
 * module, so it keeps no copy of an answer.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DoneExtras } from '@/checkin/DoneExtras';
import { answerText, answeredNo, isAnswered, questionOf, type CheckinForm, type QuestionKey } from '@/checkin/questions';
import { ErrorLine, Head, Option, QuestionCard, QuestionLine, Quiet, Tick } from '@/checkin/widgets';
import { t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import type { QueuedCheckin } from '@/core/queue';
import { Ionicons } from '@/kit/icons';
import { tabTop } from '@/kit/metrics';
import { C, F } from '@/kit/theme';
import { Body, Btn, Card, Title } from '@/kit/ui';

// The check-in tab's views beside the question pages: the sent check-in, the one waiting on the
// phone, and the list of answers.

/** "{n} days in a row"; a record without a streak counts 0. */
export function streakLine(streak: number | undefined): string {
  // Number.isFinite does not coerce, so undefined, null and NaN all end up as 0. It does not
  // narrow the type either, hence the cast.
  const n = Number.isFinite(streak) ? (streak as number) : 0;
  // Exactly 1 takes the singular text; 0 reads "0 days in a row".
  return `🔥 ${n === 1 ? t('1 day in a row') : t('{n} days in a row', { n })}`;
}

/**
 * The head gets the total as its position too, so it stands at the last step with nothing marked
 * as current.
 */
export function SentView({
  me,
  total,
  pop,
  loading,
  onChange,
}: {
  me: MemberRecord;
  total: number;
  pop: boolean;
  /**
   * While true, a spinner takes the place of "Change an answer", so onChange cannot be fired again
   * from here until loading ends.
   */
  loading: boolean;
  onChange: () => void;
}) {
  // The top inset goes to the head; the bottom one goes into the scroll content's padding, so the
  // last button can be scrolled clear of the bottom edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: C.bg }]}>
      <Head title={t("Tonight's check-in")} top={insets.top} n={total} total={total} now={false} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: tabTop(insets.bottom) + 24 }]}>
        <QuestionCard style={styles.sent}>
          <Tick pop={pop} />
          <QuestionLine q={t('Your check-in is sent')} />
          <Text style={[styles.streak, { color: C.soft }]}>{streakLine(me.streak)}</Text>
        </QuestionCard>
        <DoneExtras me={me} />
        {loading ? <ActivityIndicator color={C.txt} /> : <Quiet label={t('Change an answer')} onPress={onChange} />}
      </ScrollView>
    </View>
  );
}

/**
 * One page with two faces, waiting or failed. "Change it" is offered in both, "Try again" just
 * after a failure, since a waiting entry has nothing to retry by hand.
 */
export function QueuedView({ entry, onRetry, onChange }: { entry: QueuedCheckin; onRetry: () => void; onChange: () => void }) {
  const insets = useSafeAreaInsets();
  // The field doubles as flag and message: a non-empty text means failed and is translated and
  // shown below, while a missing or empty one means still waiting.
  const failed = Boolean(entry.failed);
  return (
    <View style={[styles.page, styles.centre, { backgroundColor: C.bg, paddingTop: insets.top, paddingBottom: tabTop(insets.bottom) }]}>
      <View style={[styles.disc, { backgroundColor: C.hi2 }]}>
        <Ionicons name={failed ? 'alert' : 'time-outline'} size={44} color={failed ? C.red : C.txt} />
      </View>
      {failed ? <Title a={t('Not')} b={t('sent.')} size={34} style={styles.title} /> : <Title a={t('Saved on')} b={t('your phone.')} size={34} style={styles.title} />}
      <Body color={C.mut} style={styles.centreText}>
        {failed ? t(entry.failed as string) : t('Waiting for internet. It still counts.')}
      </Body>
      <View style={styles.actions}>
        {failed ? <Btn title={t('Try again')} icon="refresh" onPress={onRetry} /> : null}
        <Btn ghost title={t('Change it')} onPress={onChange} />
      </View>
    </View>
  );
}

type ListProps = {
  /**
   * Sets the order of the rows and serves as their React keys, so a question may appear once.
   */
  keys: readonly QuestionKey[];
  form: CheckinForm;
  current: number | null | undefined;
  /**
   * An empty string draws no error line.
   */
  error: string;
  /**
   * Chooses the closing control: "Save changes" with the busy state, or a quiet "Close" that saves
   * nothing.
   */
  editMode: boolean;
  busy: boolean;
  onOpen: (key: QuestionKey) => void;
  onSave: () => void;
  onClose: () => void;
};

export function AnswersList({ keys, form, current, error, editMode, busy, onOpen, onSave, onClose }: ListProps) {
  return (
    <>
      <Card style={styles.list}>
        {keys.map((key, i) => {
          const label = t(questionOf(key).label);
          const answered = isAnswered(key, form, current);
          // Drawn as it comes even for an open question; the screen reader hears "Not yet" in that
          // case instead.
          const value = answerText(key, form, current);
          // The unanswered test comes first, so answeredNo is asked about answered questions
          // alone. An answer of no gets the cross in the muted colour; the tick colour below is
          // kept for the check mark.
          const mark = !answered ? 'ellipse-outline' : answeredNo(key, form) ? 'close-circle' : 'checkmark-circle';
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={`${label}: ${answered ? value : t('Not yet')}`}
              onPress={() => onOpen(key)}
              style={({ pressed }) => [styles.row, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.hair }, pressed && styles.pressed]}
            >
              <Text style={[styles.label, { color: C.txt }]}>{label}</Text>
              <Text numberOfLines={1} style={[styles.value, { color: C.soft }]}>
                {value}
              </Text>
              <Ionicons name={mark} size={22} color={answered && mark === 'checkmark-circle' ? C.tick : C.mut} />
            </Pressable>
          );
        })}
      </Card>
      {error ? <ErrorLine text={error} /> : null}
      {editMode ? <Option main icon="checkmark" label={t('Save changes')} busy={busy} onPress={onSave} /> : <Quiet label={t('Close')} onPress={onClose} />}
    </>
  );
}

/**
 * In a row the value takes the width the label leaves and is cut to one line, so a long answer
 * shortens itself and not the question.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, gap: 16 },
  content: { padding: 20, gap: 14 },
  sent: { alignItems: 'center', gap: 14, paddingVertical: 28 },
  streak: { fontFamily: F.s, fontSize: 17, textAlign: 'center' },
  disc: { width: 104, height: 104, borderRadius: 52, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
  centreText: { textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
  list: { paddingVertical: 4, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 54 },
  label: { fontFamily: F.s, fontSize: 16 },
  value: { flex: 1, fontFamily: F.r, fontSize: 15, textAlign: 'right' },
  pressed: { opacity: 0.7 },
});
