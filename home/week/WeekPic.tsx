/*
 * Lays out a heading, up to four result lines and a footer inside the shared picture frame. The
 * lines come from the same stats as the week card, so both show the same week.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { siteDomain } from '@/core/config';
import type { MemberRecord } from '@/core/member';
import { picLines, weekStats } from '@/home/week/stats';
import { PicFrame, PIC } from '@/kit/sharePic';
import { F } from '@/kit/theme';

/** The week as a picture to share, English whatever the app's language; the week screen captures it through `ref`. */
export function WeekPic({ me, ref }: { me: MemberRecord; ref?: Ref<View> }) {
  // Lines that don't apply are left out before they get here. Each kind of line has its own emoji,
  // which is what lets the emoji serve as the key below.
  const lines = picLines(weekStats(me));
  return (
    <PicFrame ref={ref}>
      <View>
        <Text style={styles.head}>My week</Text>
        <Text style={styles.sub}>with Tovalin coaching</Text>
      </View>
      <View style={styles.lines}>
        {lines.map((l) => (
          <View key={l.emoji} style={styles.line}>
            <Text style={styles.emoji}>{l.emoji}</Text>
            <Text style={styles.value}>{l.value}</Text>
            <Text style={styles.caption}>{l.caption}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.foot}>{`${siteDomain()} · @tovalin`}</Text>
    </PicFrame>
  );
}

/**
 * Colours come from `PIC`, not from the theme's `C`, so the picture looks the same in dark and
 * light.
 */
const styles = StyleSheet.create({
  head: { fontFamily: F.x, fontSize: 31, lineHeight: 35, color: PIC.txt },
  sub: { fontFamily: F.it, fontSize: 20, color: PIC.accent },
  lines: { gap: 10 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: PIC.box,
  },
  emoji: { fontSize: 22 },
  value: { fontFamily: F.h, fontSize: 22, color: PIC.accent },
  caption: { flexShrink: 1, fontFamily: F.r, fontSize: 13, color: PIC.soft },
  foot: { fontFamily: F.r, fontSize: 10, color: PIC.faint },
});
