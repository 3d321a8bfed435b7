/*
 * Lists the people who need the coach and gives each row one button chosen by its act. actionOf
 * turns the act into a label, a spoken label and a function; NeedLine puts these on the pill and
 * decides what a press on the rest of the line does. The card holds no state of its own: whether
 * it is open and who was told live in the parent, which hears of changes through the callbacks.
 */
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NeedRow } from '@/coach/needs';
import { messageInApp } from '@/coach/reach';
import { callName } from '@/core/format';
import { t } from '@/core/i18n';
import type { AlertRow } from '@/core/ops/coach';
import { C, F, R } from '@/kit/theme';
import { Avatar, Big, Btn, Card, tap } from '@/kit/ui';

/**
 * Both the number of rows shown while closed and the limit for the "See all" button, so a list of
 * exactly three has no button.
 */
const FIRST = 3;

const openMember = (id: number) => router.push({ pathname: '/member/[id]', params: { id: String(id) } });

/**
 * Called at render for the labels; nothing happens until run is called, which closes over this
 * row.
 */
function actionOf(row: NeedRow, onWhatsApp: (row: NeedRow) => void): { label: string; a11y: string; run: () => void } {
  const name = callName(row.p.name);
  switch (row.act) {
    case 'answer':
      return {
        label: t('Answer'),
        a11y: t('Answer {name}', { name }),
        // A row without a room falls back to 'qa-m', so the route still gets one.
        run: () => router.push({ pathname: '/answer', params: { room: row.room ?? 'qa-m', who: String(row.p.id) } }),
      };
    case 'pay':
      return { label: t('Check'), a11y: t("Check {name}'s payment", { name }), run: () => router.push('/renewals') };
    case 'msg':
      return { label: t('Message'), a11y: t('Message {name}', { name }), run: () => messageInApp(row.p, row.wa) };
    case 'wa':
      // Handed to the parent instead of being opened here, because the parent marks the member as
      // told after WhatsApp opens and shows a message if it does not.
      return { label: t('WhatsApp'), a11y: t('WhatsApp {name}', { name }), run: () => onWhatsApp(row) };
    // An act without a case of its own still gets a working button, which opens the member's page.
    default:
      return { label: t('Open'), a11y: t('Open {name}', { name }), run: () => openMember(row.p.id) };
  }
}

const NeedLine = memo(function NeedLine({ row, onWhatsApp }: { row: NeedRow; onWhatsApp: (row: NeedRow) => void }) {
  const action = actionOf(row, onWhatsApp);
  // Used in the spoken label; filter(Boolean) drops it there when the row has neither text, so no
  // stray comma is read.
  const under = row.says ?? row.also;
  const main = () => {
    tap();
    // The line follows the button only for 'answer' and 'pay'. For 'msg' and 'wa' it opens the
    // member's page, so starting a message takes a press on the button itself.
    if (row.act === 'answer' || row.act === 'pay') action.run();
    else openMember(row.p.id);
  };
  return (
    <View style={styles.line}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[row.p.name, row.why, under].filter(Boolean).join(', ')}
        onPress={main}
        style={({ pressed }) => [styles.who, pressed && { opacity: 0.7 }]}
      >
        <Avatar p={{ ini: row.p.ini, coach: false }} size={40} />
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[styles.name, { color: C.txt }]}>
            {row.p.name}
          </Text>
          <Text numberOfLines={2} style={[styles.why, { color: C[row.color] }]}>
            {row.why}
          </Text>
          {row.says ? (
            <Text numberOfLines={2} style={[styles.says, { color: C.soft }]}>
              {row.says}
            </Text>
          ) : row.also ? (
            <Text numberOfLines={1} style={[styles.says, { color: C.mut }]}>
              {row.also}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action.a11y}
        onPress={() => {
          tap();
          action.run();
        }}
        style={({ pressed }) => [styles.act, { backgroundColor: pressed ? C.hi : C.hi2 }]}
      >
        <Text style={[styles.actText, { color: C.txt }]}>{action.label}</Text>
      </Pressable>
    </View>
  );
});

type Props = {
  /**
   * Must arrive sorted, most urgent first: the card cuts the list by position and never compares
   * rows. A member may appear once only, as p.id is the key.
   */
  rows: NeedRow[];
  open: boolean;
  onOpen: (open: boolean) => void;
  /**
   * Feeds only the line of names at the bottom and does not affect the big number, which counts
   * rows.
   */
  messaged: AlertRow[];
  /**
   * The parent empties its record of told members, and the rows are worked out anew from that.
   */
  onShowAgain: () => void;
  onWhatsApp: (row: NeedRow) => void;
};

/** Who needs the coach, most urgent first: three rows, the rest on request, and who was messaged lately. */
export function NeedCard({ rows, open, onOpen, messaged, onShowAgain, onWhatsApp }: Props) {
  // With five rows and open false this gives the first three, and the button reads "See all 5";
  // the big number says 5 either way.
  const shown = open ? rows : rows.slice(0, FIRST);
  return (
    <Card style={styles.card}>
      {rows.length > 0 ? (
        <View style={styles.head}>
          <Big size={36}>{rows.length}</Big>
          <View style={styles.grow}>
            <Text style={[styles.headText, { color: C.txt }]}>{rows.length === 1 ? t('person needs you') : t('people need you')}</Text>
            {rows.length > 1 ? <Text style={[styles.says, { color: C.mut }]}>{t('Most urgent first')}</Text> : null}
          </View>
        </View>
      ) : (
        <Text style={[styles.headText, { color: C.txt }]}>{t('Nobody is waiting. 🎉')}</Text>
      )}
      {shown.map((row) => (
        <NeedLine key={row.p.id} row={row} onWhatsApp={onWhatsApp} />
      ))}
      {rows.length > FIRST ? (
        <Btn tonal title={open ? t('Show less') : t('See all {n}', { n: rows.length })} onPress={() => onOpen(!open)} />
      ) : null}
      {messaged.length > 0 ? (
        <View style={styles.told}>
          <Text numberOfLines={1} style={[styles.says, styles.grow, { color: C.mut }]}>
            {`✓ ${t('Messaged: {names}', { names: messaged.map((a) => callName(a.name)).join(', ') })}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Show again')}
            hitSlop={8}
            onPress={() => {
              tap();
              onShowAgain();
            }}
          >
            <Text style={[styles.again, { color: C.limeText }]}>{t('Show again')}</Text>
          </Pressable>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * who aligns to the top, so the avatar stays level with the name when the texts wrap, while line
 * keeps the button centred.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { fontFamily: F.b, fontSize: 17 },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  who: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { fontFamily: F.b, fontSize: 15 },
  why: { fontFamily: F.s, fontSize: 13, marginTop: 2 },
  says: { fontFamily: F.r, fontSize: 13, marginTop: 2 },
  act: { minHeight: 40, paddingHorizontal: 14, borderRadius: R.full, alignItems: 'center', justifyContent: 'center' },
  actText: { fontFamily: F.b, fontSize: 13 },
  told: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  again: { fontFamily: F.b, fontSize: 13 },
});
