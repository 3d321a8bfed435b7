/*
 * Draws the member's progress as a tall card and shares that card as a picture. The screen works
 * out a card width from the window and the safe-area insets, and the card scales its measures from
 * that one number. A ref links the two halves: the card puts it on its outer view, and
 * usePictureShare receives the same ref together with the picture format. The weights, name and
 * day number are read from the session's member record and are not changed here.
 */
import { useRef, type Ref } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { f1 } from '@/core/format';
import { t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';
import { TALL_SHOT } from '@/core/platform/shot';
import { useSession } from '@/core/session';
import { MARK, PIC } from '@/kit/sharePic';
import { C, F } from '@/kit/theme';
import { Btn, Header } from '@/kit/ui';
import { usePictureShare } from '@/kit/usePictureShare';
import { cardWidth, dropped, shownName, timeText } from '@/social/progress';

/**
 * Fixed colours for the picture, mostly taken from PIC, with three greys of its own. They do not
 * come from the theme's C, so a theme change leaves the card as it is.
 */
const CARD = {
  ground: PIC.ground,
  edge: '#262a25',
  disc: PIC.disc,
  txt: PIC.txt,
  mut: '#b7bdb0',
  sub: PIC.soft,
  accent: PIC.accent,
  rule: '#2c312a',
} as const;

/** "Share my progress": the member's progress card, shared as a picture. */
export default function Share() {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { me } = useSession();
  const card = useRef<View>(null);
  // Called before the early return below, because hooks must run in the same order on each render,
  // with or without a member.
  const { busy, share } = usePictureShare(card, TALL_SHOT, t('Share my progress'));

  if (!me) return <View style={[styles.screen, { backgroundColor: C.bg }]} />;

  const width = cardWidth({ width: window.width, height: window.height, top: insets.top, bottom: insets.bottom });
  // Compares with null so that undefined counts as missing too while a 0 would not. Both weights
  // are needed to share, but they need not show a loss: 180 to 184 keeps the button enabled.
  const hasWeights = me.start != null && me.current != null;

  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={t('Share my progress')} top={insets.top} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
        <ProgressCard ref={card} me={me} width={width} />
        <Btn title={t('Share')} onPress={() => void share()} disabled={!hasWeights} busy={busy} style={styles.btn} />
      </ScrollView>
    </View>
  );
}

/** The card in fixed dark colours and English, whatever the theme and language; measures are for a width of 340. */
function ProgressCard({ ref, me, width }: { ref: Ref<View>; me: MemberRecord; width: number }) {
  // The design is drawn for a width of 340, and z() converts its measures to the real width. At
  // 306 the scale is 0.9, so z(260) gives 234. A new measure in the card should go through z(), or
  // it will look too large or too small on other screens.
  const s = width / 340;
  const z = (n: number) => n * s;
  // Without a day number this comes back empty, and the whole "In …" line is left out below.
  const time = timeText(me.day_n);
  // Only a value above 0 brings up the dropped block; a gain, or a loss too small to show such as
  // 180 to 179.96, leaves it out.
  const lost = dropped(me);
  // Draws one caption with its weight, and a dash when the value is missing. The number and its
  // unit are nested in one outer Text, so a value too wide for the line shrinks both together.
  const weight = (caption: string, value: number | null | undefined) => (
    <View>
      <Text style={[styles.caption, { fontSize: z(17) }]}>{caption}</Text>
      <Text numberOfLines={1} adjustsFontSizeToFit>
        <Text style={[styles.number, { fontSize: z(46) }]}>{value == null ? '–' : f1(value)}</Text>
        <Text style={[styles.unit, { fontSize: z(24) }]}> lbs</Text>
      </Text>
    </View>
  );

  // The height is 16/9 of the width, the shape of the 1080 × 1920 picture, so the capture is not
  // distorted; a width of 340 gives about 604. collapsable={false} keeps a native view behind the
  // ref on Android. The card spreads its three parts with space-between, so when there is no loss
  // an empty view takes the third place and the weights do not slide to the bottom edge.
  return (
    <View
      ref={ref}
      collapsable={false}
      testID="progress-card"
      style={[styles.card, { width, height: (width * 16) / 9, padding: z(26), borderRadius: z(20) }]}
    >
      <View style={[styles.disc, { width: z(260), height: z(260), top: -z(80), right: -z(80) }]} />
      <View>
        <Image source={MARK} resizeMode="contain" style={{ width: z(110), height: z(33) }} />
        <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.main, { fontSize: z(25), marginTop: z(18) }]}>
          {'My '}
          <Text style={[styles.accentIt, { fontSize: z(28) }]}>fat-loss</Text>
          {' progress'}
        </Text>
        <Text style={[styles.with, { fontSize: z(15) }]}>with Tovalin coaching 💪</Text>
        <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.main, { fontSize: z(21), marginTop: z(16) }]}>
          {shownName(me.name)}
        </Text>
        {time ? (
          <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.caption, { fontSize: z(17) }]}>
            {`In ${time}`}
          </Text>
        ) : null}
      </View>
      <View style={{ gap: z(14) }}>
        {weight('Starting weight', me.start)}
        {weight('Current weight', me.current)}
      </View>
      {lost > 0 ? (
        <View style={[styles.drop, { paddingTop: z(14) }]}>
          <Text style={[styles.main, { fontSize: z(19) }]}>Fat dropped</Text>
          <Text numberOfLines={1} adjustsFontSizeToFit>
            <Text style={[styles.lost, { fontSize: z(88), lineHeight: z(96) }]}>{f1(lost)}</Text>
            <Text style={[styles.lostUnit, { fontSize: z(38) }]}> lbs</Text>
          </Text>
        </View>
      ) : (
        <View style={{ height: z(30) }} />
      )}
    </View>
  );
}

/**
 * Holds colours, fonts and the few measures that do not scale; the card's font sizes and most of
 * its spacing are set inline, where z() is available.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { alignItems: 'center', paddingHorizontal: 24, gap: 18 },
  btn: { alignSelf: 'stretch' },
  card: {
    overflow: 'hidden',
    justifyContent: 'space-between',
    backgroundColor: CARD.ground,
    borderWidth: 1,
    borderColor: CARD.edge,
  },
  disc: { position: 'absolute', borderRadius: 999, backgroundColor: CARD.disc },
  main: { fontFamily: F.b, color: CARD.txt },
  accentIt: { fontFamily: F.it, color: CARD.accent },
  with: { fontFamily: F.m, color: CARD.sub, marginTop: 4 },
  caption: { fontFamily: F.m, color: CARD.mut },
  number: { fontFamily: F.x, color: CARD.txt },
  unit: { fontFamily: F.s, color: CARD.mut },
  drop: { borderTopWidth: 1, borderTopColor: CARD.rule },
  lost: { fontFamily: F.x, color: CARD.accent },
  lostUnit: { fontFamily: F.s, color: CARD.accent },
});
