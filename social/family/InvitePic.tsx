/*
 * Lays out the picture that goes with an invite message: a heading and the reason to join above,
 * the code in boxes and how to use it below. It holds no state and starts no capture itself; the
 * caller's `ref` is passed on to `PicFrame`, and the caller captures through it.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PicFrame, PIC } from '@/kit/sharePic';
import { F } from '@/kit/theme';

/**
 * The texts arrive ready to draw and are shown as given. `ref` is an ordinary prop here, without
 * `forwardRef`.
 */
export type InvitePicProps = {
  ref: Ref<View>;
  emoji: string;
  line: string;
  code: string;
  label: string;
  how: string;
  foot: string;
};

/**
 * The invite picture, drawn out of sight for capture: the holder takes no touches and sits far to
 * the left, and the picture stays a view of its own so that it can be captured.
 */
export function InvitePic({ ref, emoji, line, code, label, how, foot }: InvitePicProps) {
  // Spreading the code gives one box per character, so "K7P2Q" makes five. The index can serve as
  // key because the boxes hold no state.
  return (
    <View pointerEvents="none" style={styles.holder}>
      <PicFrame ref={ref}>
        <View>
          <Text style={styles.emoji}>{emoji}</Text>
          <Text style={styles.head}>Get fit with me</Text>
          <Text style={styles.line}>{line}</Text>
          <Text style={styles.why}>We check in on the same days and both get double free days 💪</Text>
        </View>
        <View>
          <Text style={styles.label}>{label}</Text>
          <View style={styles.boxes}>
            {[...code].map((ch, i) => (
              <View key={i} style={styles.box}>
                <Text style={styles.ch}>{ch}</Text>
              </View>
            ))}
          </View>
          <Text style={styles.how}>{how}</Text>
          <Text style={styles.foot}>{foot}</Text>
        </View>
      </PicFrame>
    </View>
  );
}

/**
 * The holder is moved off screen and not hidden with `display: 'none'`, so the picture is still
 * laid out and has a size to capture. Being absolute, it takes no room in the page around it.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', left: -2000, top: 0 },
  emoji: { fontSize: 40 },
  head: { fontFamily: F.x, fontSize: 31, color: PIC.txt, marginTop: 6 },
  line: { fontFamily: F.it, fontSize: 20, color: PIC.accent },
  why: { fontFamily: F.r, fontSize: 13, color: PIC.soft, marginTop: 8, lineHeight: 18 },
  label: { fontFamily: F.s, fontSize: 10, letterSpacing: 1.5, color: PIC.mut },
  boxes: { flexDirection: 'row', gap: 7, marginTop: 8 },
  box: {
    flex: 1,
    height: 58,
    borderRadius: 14,
    backgroundColor: PIC.box,
    borderWidth: 1.5,
    borderColor: PIC.boxEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ch: { fontFamily: F.x, fontSize: 30, color: PIC.accent },
  how: { fontFamily: F.m, fontSize: 12, color: PIC.soft, marginTop: 10 },
  foot: { fontFamily: F.r, fontSize: 10, color: PIC.faint, marginTop: 4 },
});
