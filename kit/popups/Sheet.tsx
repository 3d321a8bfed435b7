/*
 * Lays out a pop's title, body and buttons in a bottom sheet and turns the first press into one
 * closing animation. Buttons, backdrop and back button all go through `choose`, which runs `open`
 * back to 0 and then passes the pop's id and the chosen button to `onClosed`. No `onPress` is
 * called here; the host does that after it has removed the sheet.
 */
import { useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/kit/icons';
import type { Pop, PopButton } from '@/kit/popups/send';
import { SheetFrame, useSheetOpen } from '@/kit/popups/SheetFrame';
import { C, F } from '@/kit/theme';
import { Btn } from '@/kit/ui/Btn';
import { NATIVE } from '@/kit/ui/motion';
import { tap } from '@/kit/ui/tap';

/**
 * Called without a button, it closes the sheet with no choice made.
 */
type Choose = (button?: PopButton) => void;

function Tiles({ buttons, choose }: { buttons: PopButton[]; choose: Choose }) {
  return (
    <View style={styles.grid}>
      {buttons.map((b, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          onPress={() => {
            tap();
            choose(b);
          }}
          style={[styles.tile, { backgroundColor: C.card }]}
        >
          <Text style={{ fontFamily: F.x, fontSize: 19, color: C.txt }}>{b.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function RowButton({ b, choose }: { b: PopButton; choose: Choose }) {
  const red = b.style === 'destructive';
  const ink = red ? '#ffffff' : C.txt;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        tap();
        choose(b);
      }}
      style={[
        styles.row,
        red
          ? { backgroundColor: C.red, justifyContent: 'center' }
          : { backgroundColor: C.card, borderWidth: 1, borderColor: C.line },
      ]}
    >
      {b.icon ? <Ionicons name={b.icon} size={21} color={ink} /> : null}
      <Text style={{ fontFamily: F.b, fontSize: 16, color: ink }}>{b.text}</Text>
    </Pressable>
  );
}

function List({ buttons, choose }: { buttons: PopButton[]; choose: Choose }) {
  // One icon turns the whole list into rows, so a button without an icon still matches its
  // neighbours. Without icons only destructive buttons are rows and the others are `Btn`s.
  const rows = buttons.some((b) => b.icon);
  return (
    <>
      {buttons.map((b, i) =>
        rows || b.style === 'destructive' ? (
          <RowButton key={i} b={b} choose={choose} />
        ) : (
          <Btn key={i} title={b.text} onPress={() => choose(b)} />
        ),
      )}
    </>
  );
}

/** The bottom sheet: closes once, whatever is pressed first, and only then reports the chosen button. */
export function Sheet({ pop, onClosed }: { pop: Pop; onClosed: (id: number, chosen?: PopButton) => void }) {
  const open = useSheetOpen();
  // A ref, not state, so a second press in the same moment already sees it, before any render.
  const closing = useRef(false);

  // Only the first cancel button is taken out and drawn last. The filter compares objects, not
  // styles, so a further cancel button keeps its place among the others.
  const cancel = pop.btns.find((b) => b.style === 'cancel');
  const others = pop.btns.filter((b) => b !== cancel);

  const choose: Choose = (button) => {
    if (closing.current) return;
    closing.current = true;
    // Starting this on the same value ends an opening still under way, so the panel goes down from
    // wherever it is.
    Animated.timing(open, { toValue: 0, duration: 170, easing: Easing.in(Easing.cubic), useNativeDriver: NATIVE }).start(
      ({ finished }) => {
        // A sheet replaced while closing runs nothing.
        if (finished) onClosed(pop.id, button);
      },
    );
  };

  // Without a cancel button `cancel` is undefined, so backdrop and back button just close the
  // sheet.
  return (
    <SheetFrame open={open} from={320} onClose={() => choose(cancel)}>
      <Text style={{ fontFamily: F.b, fontSize: 22, color: C.txt }}>{pop.title}</Text>
      {pop.body ? <Text style={{ fontFamily: F.r, fontSize: 15, color: C.soft, marginTop: 6 }}>{pop.body}</Text> : null}
      <View style={styles.buttons}>
        {pop.grid ? <Tiles buttons={others} choose={choose} /> : <List buttons={others} choose={choose} />}
        {cancel ? <Btn ghost title={cancel.text} onPress={() => choose(cancel)} /> : null}
      </View>
    </SheetFrame>
  );
}

/**
 * Four tiles fit in a row: 4 × 22.6% is 90.4%, which leaves 9.6% for three gaps of 8 once the grid
 * is at least 250 wide. `flexGrow` shares out what remains.
 */
const styles = StyleSheet.create({
  buttons: { marginTop: 18, gap: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: '22.6%', flexGrow: 1, height: 54, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  row: { minHeight: 56, borderRadius: 16, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
});
