/*
 * Draws a full-height dark landing page: a looping clip in the top part, a gradient that melts its
 * lower edge into the page, and a column of text and buttons at the bottom. The main button runs
 * `start`, which reads a stored key to choose between the questionnaire and the trial page; the
 * other link opens the login. Both use `router.push`, so this page stays mounted underneath, and
 * the focus state decides whether the clip and the light status bar exist.
 */
import { router, useIsFocused } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { HeroVideo } from '@/account/HeroVideo';
import { INTRO_KEY } from '@/account/intro/introRules';
import { t } from '@/core/i18n';
import { getKey } from '@/core/platform/store';
import { StatusBar } from '@/core/platform/statusBar';
import { Ionicons } from '@/kit/icons';
import { F, R } from '@/kit/theme';
import { tap } from '@/kit/ui/tap';

/**
 * With a static `require` of an image, Metro yields a numeric asset id, hence the type.
 */
const MARK: number = require('@/assets/mark.png');

// The landing page is always dark, whatever theme the user chose.
const NIGHT = '#0a0b0a';
const DAY = '#f3f5ef';
const GREY = '#a5ae9f';
const LIME = '#B5DC07';

/** The welcome screen of a visitor who is not signed in. */
export default function First() {
  // The hook re-renders on rotation or resize, so the sizes derived below follow the window.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // While another screen covers this one the video unmounts, so its player does not run behind it;
  // on return `HeroVideo` starts afresh with its still picture.
  const focused = useIsFocused();
  // For a window 800 high the hero is 544 high and the fade 328.4. The fade's top is then 544 + 2
  // - 328.4 = 217.6, so it ends at 546, two units below the clip, and no hard edge shows.
  const heroH = Math.round(0.68 * height);
  const fadeH = 0.6 * heroH + 2;

  // The questionnaire is asked once per phone; after it, the sign-up comes straight away.
  const start = async () => {
    // Only null means unanswered; any stored value, whatever its content, leads to '/trial'. The
    // key is read at each press, so answers given since this page mounted count.
    const answered = (await getKey(INTRO_KEY)) !== null;
    router.push(answered ? '/trial' : '/intro');
  };

  return (
    <View style={[styles.page, { backgroundColor: NIGHT }]}>
      {focused && <StatusBar style="light" />}
      <View style={[styles.hero, { width, height: heroH }]}>{focused && <HeroVideo width={width} height={heroH} />}</View>
      <Svg pointerEvents="none" width={width} height={fadeH} style={[styles.fade, { top: heroH + 2 - fadeH }]}>
        <Defs>
          <LinearGradient id="heroFade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={NIGHT} stopOpacity={0} />
            <Stop offset="0.72" stopColor={NIGHT} stopOpacity={0.86} />
            <Stop offset="1" stopColor={NIGHT} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={fadeH} fill="url(#heroFade)" />
      </Svg>
      <Image source={MARK} resizeMode="contain" accessibilityLabel="Tovalin" style={[styles.mark, { top: insets.top + 18 }]} />
      <View style={[styles.column, { paddingBottom: insets.bottom + 12 }]}>
        <Text style={[styles.lose, { color: DAY, fontFamily: F.h }]}>{t('Lose the fat.')}</Text>
        <Text style={[styles.keep, { color: DAY, fontFamily: F.it }]}>{t('Keep it off.')}</Text>
        <Text style={[styles.with, { color: GREY, fontFamily: F.m }]}>{t('With your own coach, at home.')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Start 7 days free')}
          onPress={() => {
            tap();
            void start();
          }}
          style={({ pressed }) => [styles.main, { backgroundColor: LIME, opacity: pressed ? 0.88 : 1 }]}
        >
          <Text style={[styles.mainText, { color: NIGHT, fontFamily: F.b }]}>{t('Start 7 days free')}</Text>
        </Pressable>
        <View style={styles.ticks}>
          {['No payment', 'No card'].map((text) => (
            <View key={text} style={styles.tick}>
              <Ionicons name="checkmark" size={18} color={LIME} />
              <Text style={[styles.tickText, { color: GREY, fontFamily: F.s }]}>{t(text)}</Text>
            </View>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          style={styles.login}
          onPress={() => {
            tap();
            router.push('/login');
          }}
        >
          <Text style={[styles.loginText, { color: GREY, fontFamily: F.r }]}>
            {t('Already a member?')} <Text style={{ color: DAY, fontFamily: F.b }}>{t('Log in')}</Text>
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `hero`, `fade` and `mark` are absolute and take no room in the layout, so `column` fills the
 * page and `flex-end` pushes its content to the bottom. Being later in the JSX, it also draws
 * above them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hero: { position: 'absolute', top: 0, left: 0 },
  fade: { position: 'absolute', left: 0 },
  mark: { position: 'absolute', left: 22, width: 104, height: 31 },
  column: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 22 },
  lose: { fontSize: 48, lineHeight: 52, letterSpacing: -1.5 },
  keep: { fontSize: 50, lineHeight: 56 },
  with: { fontSize: 16, marginTop: 8, marginBottom: 22 },
  main: { height: 58, borderRadius: R.full, alignItems: 'center', justifyContent: 'center' },
  mainText: { fontSize: 17 },
  ticks: { flexDirection: 'row', justifyContent: 'center', gap: 22, marginTop: 14 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tickText: { fontSize: 14 },
  login: { alignSelf: 'center', paddingVertical: 14, marginTop: 4 },
  loginText: { fontSize: 15 },
});
