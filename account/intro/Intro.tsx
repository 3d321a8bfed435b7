/*
 * Asks the intro questions one page at a time and ends on a plan worked out from the answers. One
 * state object holds the answers and a step number picks the page, so going back finds earlier
 * answers still filled in. The pages change the answers through small setters, and stepDone
 * decides whether the button may move on. The first page has no such button: choosing a gender
 * moves on by itself. At the end the answers are written to the store as JSON and the trial screen
 * opens.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NameField } from '@/account/forms/fields';
import { BigNum, TickRow, WeightBox } from '@/account/intro/introParts';
import {
  ageFrom,
  hasKey,
  heightText,
  INTRO_KEY,
  introJson,
  monthsFor,
  NO_ANSWERS,
  stepDone,
  toggleKey,
  toggleListed,
  weeksFor,
  withWeight,
  type IntroAnswers,
} from '@/account/intro/introRules';
import { PlanCurve } from '@/account/intro/PlanCurve';
import { Ruler } from '@/account/intro/Ruler';
import { TwoPartLink } from '@/account/forms/TwoPartLink';
import { callName } from '@/core/format';
import { t } from '@/core/i18n';
import { setKey } from '@/core/platform/store';
import { Ionicons, type IconName } from '@/kit/icons';
import { C, F, R, field } from '@/kit/theme';
import { Btn } from '@/kit/ui/Btn';
import { Card } from '@/kit/ui/layout';
import { tap } from '@/kit/ui/tap';
import { Lbl } from '@/kit/ui/text';

/**
 * The first item of a pair is the key kept in the answers, the second the English text handed to
 * t(). Changing a label is harmless to stored answers; changing a key is not.
 */
const AREAS = {
  m: [
    ['belly', 'Belly'],
    ['sides', 'Sides / love handles'],
    ['chest', 'Chest'],
    ['face', 'Face & neck'],
    ['all', 'All over'],
  ],
  f: [
    ['belly', 'Belly'],
    ['hips', 'Hips & thighs'],
    ['arms', 'Arms'],
    ['face', 'Face & neck'],
    ['all', 'All over'],
  ],
} as const;

/**
 * These keys are kept as a list, so they go through includes and toggleListed, while areas and
 * reasons go through hasKey and toggleKey.
 */
const CHALLENGES = [
  ['consistency', 'Staying consistent'],
  ['diet', 'Diet: what to eat'],
  ['cravings', 'Cravings & sweets'],
  ['workout', 'Workouts'],
  ['time', 'No time'],
] as const;

/**
 * The key 'other' is also named in step 3, where it opens the free text field.
 */
const REASONS = [
  ['confidence', '👕', 'Feel confident in my clothes'],
  ['health', '🩺', 'Better health'],
  ['pain', '🦵', 'Knee or back pain'],
  ['energy', '⚡', 'More energy'],
  ['other', '✍️', 'Other'],
] as const;

/**
 * The icon doubles as the React key, so no two tiles may share one.
 */
const TILES: readonly (readonly [IconName, string])[] = [
  ['checkmark-done', 'Daily check-in'],
  ['restaurant', 'Home food'],
  ['home', 'Home workouts'],
  ['chatbubbles', 'Ask the coach'],
];

/**
 * Steps run from 0 to LAST, one more than there are segments, because the bar counts the steps
 * already passed: none lit at step 0, all seven at step 7. Adding a page means changing both
 * numbers, the `pages` table and the button's wording.
 */
const SEGMENTS = 7;
const LAST = 7;

/**
 * The second part is nested in the first Text, so the two wrap together as one sentence.
 */
function Heading({ a, b, line }: { a: string; b: string; line?: string }) {
  return (
    <View style={styles.heading}>
      <Text style={[styles.headA, { color: C.txt, fontFamily: F.h }]}>
        {a} <Text style={[styles.headB, { color: C.limeText, fontFamily: F.it }]}>{b}</Text>
      </Text>
      {line ? <Text style={[styles.muted, { color: C.mut, fontFamily: F.r }]}>{line}</Text> : null}
    </View>
  );
}

/**
 * Segment i lights once its step is passed: at step 3, segments 0, 1 and 2 are lit.
 */
function Progress({ step }: { step: number }) {
  return (
    <View style={styles.progress}>
      {Array.from({ length: SEGMENTS }, (_, i) => (
        <View key={i} style={[styles.segment, { backgroundColor: i < step ? C.lime : C.line }]} />
      ))}
    </View>
  );
}

/** The eight questions before the free week; the answers are stored only at the last step. */
export default function IntroScreen() {
  const insets = useSafeAreaInsets();
  const [step, setStep] = useState(0);
  const [a, setA] = useState<IntroAnswers>(NO_ANSWERS);
  const page = useRef<ScrollView>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Clears scrolls still waiting when the screen goes away. The array is read at that moment and
  // is only ever pushed to, so timers added after the first render are covered.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // All pages share one ScrollView, so without this a new page would open at the offset the last
  // one was left at.
  useEffect(() => {
    page.current?.scrollTo({ y: 0, animated: false });
  }, [step]);

  // Merges into the newest state instead of this render's `a`, so two changes in quick succession
  // both survive.
  const set = (more: Partial<IntroAnswers>) => setA((now) => ({ ...now, ...more }));

  // Keeps the reason field above the keyboard, once the keyboard has started and once it is up.
  const toEnd = () => {
    for (const ms of [80, 500]) timers.current.push(setTimeout(() => page.current?.scrollToEnd({ animated: true }), ms));
  };

  // Walks back through the steps first and leaves the screen only from step 0. With no history to
  // return to, it goes to /first.
  const back = () => {
    tap();
    if (step > 0) setStep(step - 1);
    else if (router.canGoBack()) router.back();
    else router.replace('/first');
  };

  // The area is emptied because the two lists differ: 'hips' ticked in the women's list would have
  // no row in the men's to untick it. This happens even when the same gender is chosen again.
  const chooseGender = (gender: 'm' | 'f') => {
    tap();
    set({ gender, area: '' });
    setStep(1);
  };

  const next = async () => {
    if (step < LAST) {
      setStep(step + 1);
      return;
    }
    // Awaited, so the answers are in the store before /trial opens.
    await setKey(INTRO_KEY, introJson(a));
    router.push('/trial');
  };

  // Functions, so just the current page is built. They are called as plain functions, not used as
  // components: they are new on each render, and as components they would remount at every
  // keystroke, losing the keyboard focus. For the same reason they must not call hooks.
  const pages: Record<number, () => ReactNode> = {
    0: () => (
      <>
        <Heading a={t('Who is')} b={t('this plan for?')} line={t('A few quick questions. 1 minute.')} />
        <View style={styles.pair}>
          {(
            [
              ['m', '👨', "I'm a man"],
              ['f', '🧕', "I'm a woman"],
            ] as const
          ).map(([gender, emoji, label]) => (
            <Pressable
              key={gender}
              accessibilityRole="button"
              accessibilityLabel={t(label)}
              onPress={() => chooseGender(gender)}
              style={({ pressed }) => [styles.who, { backgroundColor: pressed ? C.chip : C.card, borderColor: C.line }]}
            >
              <Text style={styles.whoEmoji}>{emoji}</Text>
              <Text style={[styles.whoText, { color: C.txt, fontFamily: F.b }]}>{t(label)}</Text>
            </Pressable>
          ))}
        </View>
      </>
    ),
    1: () => (
      <>
        <Heading a={t('Where is most of')} b={t('your fat?')} line={t('Tick all that apply.')} />
        {AREAS[a.gender === 'f' ? 'f' : 'm'].map(([key, label]) => (
          <TickRow key={key} label={t(label)} on={hasKey(a.area, key)} onPress={() => set({ area: toggleKey(a.area, key) })} />
        ))}
      </>
    ),
    2: () => (
      <>
        <Heading a={t('What is')} b={t('hardest for you?')} line={t('Tick all that apply.')} />
        {CHALLENGES.map(([key, label]) => (
          <TickRow
            key={key}
            label={t(label)}
            on={a.challenges.includes(key)}
            onPress={() => set({ challenges: toggleListed(a.challenges, key) })}
          />
        ))}
      </>
    ),
    3: () => (
      <>
        <Heading a={t('Why do you want to')} b={t('lose weight?')} line={t('Tick all that apply.')} />
        {REASONS.map(([key, emoji, label]) => (
          <TickRow
            key={key}
            emoji={emoji}
            label={t(label)}
            on={hasKey(a.why, key)}
            onPress={() => {
              // Worked out before it is set, because a.why still holds the old value in this
              // render. The scroll runs when 'other' has just been ticked, not when it is
              // unticked.
              const why = toggleKey(a.why, key);
              set({ why });
              if (key === 'other' && hasKey(why, 'other')) toEnd();
            }}
          />
        ))}
        {hasKey(a.why, 'other') && (
          <TextInput
            autoFocus
            multiline
            maxLength={200}
            value={a.why_other ?? ''}
            onChangeText={(why_other) => set({ why_other })}
            onFocus={toEnd}
            accessibilityLabel={t('Write your reason')}
            placeholder={t('Write your reason, e.g. to play with my kids')}
            placeholderTextColor={C.faint}
            style={[field, styles.reason]}
          />
        )}
      </>
    ),
    // An age of 0 counts as not given: the field is then empty and shows its placeholder instead
    // of "0".
    4: () => (
      <>
        <Heading a={t('About')} b={t('yourself')} />
        <NameField value={a.name} onChangeText={(name) => set({ name })} />
        <Lbl style={styles.label}>{t('Your age')}</Lbl>
        <TextInput
          value={a.age ? String(a.age) : ''}
          onChangeText={(text) => set({ age: ageFrom(text) })}
          keyboardType="number-pad"
          placeholder="30"
          placeholderTextColor={C.faint}
          style={field}
        />
      </>
    ),
    // With `major` at 12 the long ticks fall on 48, 60, 72 and 84, the whole feet from 4 to 7.
    5: () => {
      const h = heightText(a.height_in);
      return (
        <>
          <Heading a={t('Your')} b={t('height')} line={t('Slide to set it.')} />
          <BigNum main={h.feet} sub={h.cm} />
          <Ruler min={48} max={84} major={12} value={a.height_in} onChange={(height_in) => set({ height_in })} />
        </>
      );
    },
    // The weight goes through withWeight on the newest state, since it can move the target too.
    // The target's ruler ends one below the weight, so 200 gives 199. At the lowest weight, 80,
    // that would be 79, under the ruler's own start, so the end is held at 81.
    6: () => (
      <>
        <Heading a={t('Your')} b={t('weight')} line={t('Slide to set it.')} />
        <WeightBox label={t('Now')} lbs={a.weight}>
          <Ruler min={80} max={450} major={10} value={a.weight} onChange={(w) => setA((now) => withWeight(now, w))} />
        </WeightBox>
        {/* Moving "Now" keeps the target below it; both show the target as it is, so what the
            ruler stands on and what the box says never differ. */}
        <WeightBox label={t('Target')} lbs={a.target} lime>
          <Ruler min={80} max={Math.max(81, a.weight - 1)} major={10} value={a.target} onChange={(target) => set({ target })} />
        </WeightBox>
      </>
    ),
    7: () => {
      // The weight to lose gives two durations, turned into months. If both come to the same
      // number it stands alone, as "1 month" or "3 months"; 2 and 3 read "2–3 months".
      const [fast, slow] = weeksFor(a.weight - a.target);
      const [m1, m2] = [monthsFor(fast), monthsFor(slow)];
      const name = callName(a.name);
      return (
        <>
          {/* The comma belongs to the language: Urdu writes its own, and opens with no second آپ. */}
          <Heading a={name ? t('{name},', { name }) : t('You,')} b={t('you can do this.')} />
          <Card style={styles.result}>
            <Text style={[styles.months, { color: C.txt, fontFamily: F.h }]}>
              {m1 === m2 ? `${m1} ${m1 === 1 ? t('month') : t('months')}` : t('{a}–{b} months', { a: m1, b: m2 })}
            </Text>
            <Text style={[styles.muted, styles.centre, { color: C.mut, fontFamily: F.r }]}>{t('3–5 kg a month')}</Text>
            <PlanCurve now={a.weight} target={a.target} />
          </Card>
          <View style={styles.tiles}>
            {TILES.map(([icon, label]) => (
              <View key={icon} style={[styles.tile, { backgroundColor: C.card }]}>
                <View style={[styles.badge, { backgroundColor: C.limeSoft }]}>
                  <Ionicons name={icon} size={20} color={C.limeText} />
                </View>
                <Text numberOfLines={1} style={[styles.tileText, { color: C.txt, fontFamily: F.s }]}>
                  {t(label)}
                </Text>
              </View>
            ))}
          </View>
        </>
      );
    },
  };

  // Names what comes next: step 6 leads to the plan, and the last step to the trial.
  const button = step === 6 ? t('See my plan') : step === LAST ? t('Start my 7-day free trial') : t('Next');

  // The bar and the buttons sit outside the ScrollView, so they stay put while a page scrolls.
  // Persisting handled taps lets a button or row respond at once while the keyboard is open.
  return (
    <KeyboardAvoidingView style={{ flex: 1, backgroundColor: C.bg }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.head, { paddingTop: insets.top + 8 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('Back')} onPress={back} hitSlop={10} style={styles.back}>
          <Ionicons name="arrow-back" size={24} color={C.txt} />
        </Pressable>
        <Progress step={step} />
      </View>
      <ScrollView ref={page} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        {pages[step]()}
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: insets.bottom + 8 }]}>
        {step > 0 && <Btn title={button} disabled={!stepDone(step, a)} onPress={() => void next()} />}
        <TwoPartLink
          a={t('Already a member?')}
          b={t('Log in')}
          onPress={() => {
            // Leaves without storing anything: the answers are written in `next` alone.
            tap();
            router.push('/login');
          }}
          style={styles.link}
          textStyle={styles.linkText}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Two tiles of 48% and a gap fill a row, and flexGrow takes up what is left, so the four stand two
 * by two.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingBottom: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  progress: { flex: 1, flexDirection: 'row', gap: 5, paddingRight: 10 },
  segment: { flex: 1, height: 5, borderRadius: 3 },
  page: { paddingHorizontal: 20, paddingBottom: 24 },
  heading: { marginTop: 10, marginBottom: 22 },
  headA: { fontSize: 30, lineHeight: 38, letterSpacing: -0.5 },
  headB: { fontSize: 34, letterSpacing: 0 },
  muted: { fontSize: 15, marginTop: 8 },
  centre: { textAlign: 'center', marginTop: 2, marginBottom: 8 },
  pair: { flexDirection: 'row', gap: 12 },
  who: { flex: 1, minHeight: 170, borderRadius: R.xl, borderWidth: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  whoEmoji: { fontSize: 54 },
  whoText: { fontSize: 17 },
  reason: { minHeight: 110, textAlignVertical: 'top', marginTop: 4 },
  label: { marginTop: 16, marginBottom: 8 },
  result: { marginBottom: 14 },
  months: { fontSize: 40, textAlign: 'center', letterSpacing: -1, marginTop: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: '48%', flexGrow: 1, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: R.l },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, fontSize: 14 },
  foot: { paddingHorizontal: 20, paddingTop: 8 },
  link: { alignSelf: 'center', paddingVertical: 14 },
  linkText: { fontSize: 15 },
});
