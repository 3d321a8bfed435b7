/*
 * Shows two bottom sheets, one to pick a workout and one to pick a saved reply, on a shared frame
 * with a title, a line of help and a scrolling list. A pressed row does not act at once: it hands
 * its action to `close`, which plays the slide, runs the action and then calls `onClose`. The
 * parent opens a sheet by mounting it and has to unmount it in `onClose`.
 */
import { Image } from 'expo-image';
import { type ReactNode, useRef } from 'react';
import { Animated, Easing, Pressable, ScrollView, type StyleProp, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { Workout } from '@/checkin/workouts';
import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { SheetFrame, useSheetOpen } from '@/kit/popups/SheetFrame';
import { C, F, R } from '@/kit/theme';
import { NATIVE } from '@/kit/ui/motion';
import { Body, Lbl } from '@/kit/ui';
import { Backdrop } from '@/kit/ui/Backdrop';

/** A bottom sheet that slides away before `onClose` runs, and before the picked row's action. */
function useClosing(onClose: () => void) {
  // The animated value that `SheetFrame` also gets; driving it to 0 is what slides the sheet out.
  const open = useSheetOpen();
  // A ref and not state, because a second tap can arrive before a new render and must already see
  // the change.
  const closing = useRef(false);
  const close = (then?: () => void) => {
    // During the 170 ms of the slide the rows can still be pressed. Without this a double tap
    // would run the pick twice.
    if (closing.current) return;
    // Never set back to false: the guard lasts as long as the mounted sheet, and the next opening
    // starts with a new ref.
    closing.current = true;
    // The picked action runs before `onClose`, so the parent learns of the pick while the sheet is
    // still mounted. Closing without a pick passes no `then` and goes straight to `onClose`.
    Animated.timing(open, { toValue: 0, duration: 170, easing: Easing.in(Easing.cubic), useNativeDriver: NATIVE }).start(() => {
      then?.();
      onClose();
    });
  };
  return { open, close };
}

type PickSheetProps = {
  /** The part of the screen's height the sheet may take. */
  share: number;
  title: string;
  line: string;
  listStyle?: StyleProp<ViewStyle>;
  /**
   * Runs after the slide, not at the press, and has to take the sheet off the screen.
   */
  onClose: () => void;
  /** The rows, given the sheet's `close`, which runs a picked row's action once the sheet has slid away. */
  children: (close: (then?: () => void) => void) => ReactNode;
};

/** A titled bottom sheet of rows to pick from. */
function PickSheet({ share, title, line, listStyle, onClose, children }: PickSheetProps) {
  // `height * share` is both the distance the sheet travels and its greatest height: on a window
  // 800 high a share of 0.8 gives 640 for both. The arrow around `close` drops whatever the frame
  // may pass, so that it is not mistaken for a picked action.
  const { open, close } = useClosing(onClose);
  const { height } = useWindowDimensions();
  return (
    <SheetFrame open={open} from={height * share} onClose={() => close()} maxHeight={height * share}>
      <Lbl>{title}</Lbl>
      <Body style={styles.line}>{line}</Body>
      <ScrollView style={styles.scroll} contentContainerStyle={listStyle}>
        {children(close)}
      </ScrollView>
    </SheetFrame>
  );
}

/** Every workout of the library, to tag one in the message. */
export function WorkoutSheet({ list, onPick, onClose }: { list: Workout[] | null; onPick: (w: Workout) => void; onClose: () => void }) {
  // A null list shows the title and the help line with no rows. The poster is fitted whole with
  // 'contain', so the backdrop fills what it leaves free; a workout without a poster gets an icon.
  return (
    <PickSheet share={0.8} title={t('Tag a workout')} line={t('It shows in your message as a video everyone can play.')} onClose={onClose}>
      {(close) =>
        (list ?? []).map((w) => (
          <Pressable
            key={w.id}
            accessibilityRole="button"
            onPress={() => close(() => onPick(w))}
            style={({ pressed }) => [styles.workout, { borderBottomColor: C.hair }, pressed && { backgroundColor: C.pressOn }]}
          >
            <View style={[styles.pic, { backgroundColor: C.card }]}>
              {w.poster ? (
                <>
                  <Backdrop poster={w.poster} />
                  <Image source={{ uri: w.poster }} style={StyleSheet.absoluteFill} contentFit="contain" />
                </>
              ) : (
                <Ionicons name="walk-outline" size={24} color={C.mut} />
              )}
            </View>
            <View style={styles.words}>
              <Text numberOfLines={1} style={[styles.name, { color: C.txt }]}>
                {w.name}
              </Text>
              <Text numberOfLines={1} style={[styles.how, { color: C.mut }]}>
                {w.how}
              </Text>
            </View>
          </Pressable>
        ))
      }
    </PickSheet>
  );
}

/** The coach's saved replies; a pick goes into the message box. */
export function RepliesSheet({ replies, onPick, onClose }: { replies: string[]; onPick: (reply: string) => void; onClose: () => void }) {
  // The key includes the index because two saved replies may have the same text, and the text
  // alone would then give duplicate keys.
  return (
    <PickSheet
      share={0.75}
      title={t('Saved replies')}
      line={t('Tap one to put it in the message box. Edit the list in wp-admin → Coaching App.')}
      listStyle={styles.replies}
      onClose={onClose}
    >
      {(close) =>
        replies.map((reply, i) => (
          <Pressable
            key={`${i}-${reply}`}
            accessibilityRole="button"
            onPress={() => close(() => onPick(reply))}
            style={({ pressed }) => [styles.reply, { borderColor: C.line, backgroundColor: pressed ? C.pressOn : C.card }]}
          >
            <Text style={[styles.replyText, { color: C.txt }]}>{reply}</Text>
          </Pressable>
        ))
      }
    </PickSheet>
  );
}

/**
 * `scroll` does not grow but may shrink: a short list keeps the sheet low, while a long one stops
 * at the sheet's greatest height and scrolls.
 */
const styles = StyleSheet.create({
  line: { marginTop: 6, marginBottom: 10 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  workout: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  pic: { width: 48, height: 60, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1 },
  name: { fontFamily: F.s, fontSize: 15 },
  how: { fontFamily: F.r, fontSize: 13, marginTop: 2 },
  replies: { gap: 8, paddingBottom: 8 },
  reply: { borderWidth: 1, borderRadius: R.m, padding: 12 },
  replyText: { fontFamily: F.r, fontSize: 14.5 },
});
