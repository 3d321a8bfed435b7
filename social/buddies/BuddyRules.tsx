/*
 * Draws a static page that explains the buddy rewards: a banner with the top reward, three steps,
 * a table and some notes. The table comes from BUDDY_RULES, whose keys choose the first cell's
 * wording and whose values are shown as written or translated. Nothing is fetched or calculated
 * here, so the banner, the notes and the table each state the figures separately and have to be
 * changed together.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { C, F, R } from '@/kit/theme';
import { Card, Header } from '@/kit/ui';

/** The free days a row of check-ins earns, alone and with a buddy; the server grants the same. */
export const BUDDY_RULES = [
  { key: '14', alone: '+3', buddy: '+6' },
  { key: '30', alone: '+7', buddy: '+14' },
  { key: '+30', alone: '+7', buddy: '+14' },
  { key: '6m', alone: '1.5 months', buddy: '3 months' },
] as const;

/**
 * Taken from the constant, so a new row's key joins the type by itself. In each row the buddy
 * figure is twice the one alone, such as +3 and +6.
 */
type RuleRow = (typeof BUDDY_RULES)[number];

/**
 * The order of the tests matters only in that the last line takes what is left: "6m" and "+30"
 * have wordings of their own, and a plain key goes in as the number, so "14" gives "14 days".
 */
function firstCell(key: RuleRow['key']): string {
  if (key === '6m') return t('6 months in all');
  if (key.startsWith('+')) return t('Every 30 more');
  return t('{n} days', { n: key });
}

/** Day counts stay as written; only the six-month row speaks in words. */
function cells(row: RuleRow): [string, string] {
  // "+7" means the same in each language and skips translation, while "1.5 months" is itself the
  // text handed to `t`.
  return row.key === '6m' ? [t(row.alone), t(row.buddy)] : [row.alone, row.buddy];
}

/**
 * Fixed colours, so the banner looks the same whatever the theme's own colours are.
 */
const HERO = { ground: '#2e2a1a', warm: '#FFD15C', txt: '#f6edd2', mut: '#cdbf94' };

/** How buddies work: what a row of check-ins earns alone and with a buddy. */
export default function BuddyRules() {
  // The top inset goes to the header and the bottom one to the scrolled content, so neither the
  // title nor the last note ends up under the system bars.
  const insets = useSafeAreaInsets();
  // Built during render rather than once at load, so the lines are translated into the language in
  // use at that moment. The marks serve as React keys below and must stay different from one
  // another.
  const steps = [
    ['🤝', t('Both say yes to be buddies')],
    ['✅', t('Check in on the same days')],
    ['🎁', t('Free days are doubled for both')],
  ];
  // The header stands outside the ScrollView and so stays in place while the rest scrolls.
  return (
    <View style={[styles.page, { backgroundColor: C.bg }]}>
      <Header title={t('How buddies work')} top={insets.top} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 32 }]}>
        <View style={[styles.hero, { backgroundColor: HERO.ground }]}>
          <Text style={styles.heroMark}>🎁</Text>
          <Text style={[styles.heroLine, { color: HERO.mut }]}>{t('Get up to')}</Text>
          <View style={styles.heroFigure}>
            <Text style={[styles.heroBig, { color: HERO.warm }]}>3</Text>
            <Text style={[styles.heroUnit, { color: HERO.warm }]}>{t('months')}</Text>
          </View>
          <Text style={[styles.heroWhat, { color: HERO.txt }]}>{t('of FREE coaching')}</Text>
          <Text style={[styles.heroNote, { color: HERO.mut }]}>{t('Check in with a buddy for 6 months. Alone: 1.5 months.')}</Text>
        </View>

        <Card style={styles.steps}>
          {steps.map(([mark, line]) => (
            <View key={mark} style={styles.step}>
              <Text style={styles.stepMark}>{mark}</Text>
              <Text style={[styles.stepLine, { color: C.txt }]}>{line}</Text>
            </View>
          ))}
        </Card>

        <View>
          <View style={styles.tableRow}>
            <Text style={[styles.head, styles.first, { color: C.mut }]}>{t('Days in a row')}</Text>
            <Text style={[styles.head, styles.other, { color: C.mut }]}>{t('Alone')}</Text>
            <Text style={[styles.head, styles.other, { color: C.mut }]}>{t('With a buddy')}</Text>
          </View>
          {BUDDY_RULES.map((row) => {
            // Translated here, at render, since the constant holds the English texts.
            const [alone, buddy] = cells(row);
            // The test id carries the row's key, as in "rule-+30", which lets a row be found in
            // any language.
            return (
              <View key={row.key} testID={`rule-${row.key}`} style={[styles.tableRow, styles.band, { backgroundColor: C.card }]}>
                <Text style={[styles.cell, styles.first, { color: C.txt }]}>{firstCell(row.key)}</Text>
                <Text style={[styles.cell, styles.other, { color: C.soft }]}>{alone}</Text>
                <Text style={[styles.cell, styles.other, styles.strong, { color: C.txt }]}>{buddy}</Text>
              </View>
            );
          })}
        </View>

        <View style={styles.notes}>
          {[
            t('Added when you renew. Up to 3 months every 6 months.'),
            t('Only full check-ins count: food plus weight or workout.'),
            t('One reminder a day per buddy.'),
          ].map((note) => (
            <Text key={note} style={[styles.note, { color: C.mut }]}>
              {note}
            </Text>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Heading and rows share `tableRow`, `first` and `other`, which keeps the columns in line: the
 * widths go 1.3 to 1 to 1, so 330 points of inner width split into 130, 100 and 100. Changing the
 * padding or a flex value for one of them alone would shift the headings away from their figures.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  hero: { borderRadius: R.xl, padding: 22, alignItems: 'center' },
  heroMark: { fontSize: 40, marginBottom: 8 },
  heroLine: { fontFamily: F.s, fontSize: 15 },
  heroFigure: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  heroBig: { fontFamily: F.h, fontSize: 84, lineHeight: 96, letterSpacing: -2 },
  heroUnit: { fontFamily: F.x, fontSize: 28 },
  heroWhat: { fontFamily: F.b, fontSize: 18 },
  heroNote: { fontFamily: F.m, fontSize: 13, textAlign: 'center', marginTop: 10 },
  steps: { gap: 14 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stepMark: { fontSize: 22 },
  stepLine: { flex: 1, fontFamily: F.b, fontSize: 15 },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  band: { borderRadius: R.m, paddingVertical: 14, marginTop: 8 },
  head: { fontFamily: F.s, fontSize: 12, paddingBottom: 2 },
  first: { flex: 1.3 },
  other: { flex: 1, textAlign: 'center' },
  cell: { fontFamily: F.m, fontSize: 15 },
  strong: { fontFamily: F.x },
  notes: { gap: 8, paddingHorizontal: 4 },
  note: { fontFamily: F.m, fontSize: 13, lineHeight: 19 },
});
