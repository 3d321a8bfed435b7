import type { Ref } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { MemberRecord } from '@/core/member';
import { picLines, weekStats } from '@/home/week/stats';
import { F } from '@/kit/theme';
import { siteDomain } from '@/social/family/family';
import { MARK, PIC } from '@/social/family/InvitePic';

/**
 * The week as a picture to share: a fixed 360 × 450 in fixed colours, English whatever the app's
 * language; a view of its own so that the week screen can capture it through `ref`.
 */
export function WeekPic({ me, ref }: { me: MemberRecord; ref?: Ref<View> }) {
  const lines = picLines(weekStats(me));
  return (
    <View ref={ref} collapsable={false} style={styles.pic}>
      <View style={[styles.disc, styles.discTop]} />
      <View style={[styles.disc, styles.discBottom]} />
      <Image source={MARK} resizeMode="contain" style={styles.mark} />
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
    </View>
  );
}

const styles = StyleSheet.create({
  pic: {
    width: 360,
    height: 450,
    padding: 26,
    overflow: 'hidden',
    justifyContent: 'space-between',
    backgroundColor: PIC.ground,
  },
  disc: { position: 'absolute', borderRadius: 999 },
  discTop: { width: 220, height: 220, top: -70, right: -60, backgroundColor: PIC.disc },
  discBottom: { width: 240, height: 240, bottom: -90, left: -60, backgroundColor: PIC.disc2 },
  mark: { width: 96, height: 29 },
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
