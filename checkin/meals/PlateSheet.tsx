/*
 * Asks how much of a food was eaten and of which kind, then reports a single plate item.
 * startChoice fills the local amount and kind, the choice buttons change only that local state,
 * and nothing reaches the plate until OK or Remove calls onSet. Closing the sheet calls onClose
 * and drops the choices. Which rows appear depends on the food's counts and on the kinds offered
 * at this meal.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { amountText, kindsFor, type FoodDef, type FoodKind, type MealKey, type PlateItem } from '@/checkin/meals/foods';
import { foodPic } from '@/kit/pictures';
import { t } from '@/core/i18n';
import { SheetFrame, useSheetOpen } from '@/kit/popups/SheetFrame';
import { C, F, R } from '@/kit/theme';
import { Btn, tap } from '@/kit/ui';

// The amount-and-kind sheet of one food of the plate picker.

const DIM = 0.55;

type Props = {
  meal: MealKey;
  def: FoodDef;
  /** The plate's first item of this food, when it is on the plate. */
  item?: PlateItem;
  onClose: () => void;
  /** The new item of this food, or null to take it off the plate. */
  onSet: (item: PlateItem | null) => void;
};

/** The sheet's first choices: the plate's item, else the usual amount and kind. */
export function startChoice(def: FoodDef, meal: MealKey, item?: PlateItem): { n: number; v: string } {
  // Prefers 1 over the first count, so chawal with ½, 1 and 2 starts at 1 rather than ½. A food
  // without counts also gets 1, the amount the plate model expects for it.
  const n = item?.n ?? (def.counts.includes(1) ? 1 : (def.counts[0] ?? 1));
  // Salan starts at medium although light stands first in its table; other foods take the first
  // kind offered at this meal, so "other" starts at "small" for dinner. An item's empty kind value
  // is kept, since ?? passes over only null and undefined.
  const v = item?.v ?? (def.k === 'salan' ? 'medium' : (kindsFor(def, meal)[0]?.v ?? ''));
  return { n, v };
}

/** An amount as its button shows it: "½", "4+" for the last of a list that reaches 4 (anday counts each). */
export function amountLabel(def: FoodDef, n: number): string {
  // Undefined for a food without counts, which then never matches n below.
  const last = def.counts[def.counts.length - 1];
  // Only the label gets the plus: chicken shows "4+" but still stores 4. Paratha ends at 3 and
  // shows "3"; anday ends at 5 and shows "5".
  if (n >= 4 && n === last && def.k !== 'anday') return `${n}+`;
  return amountText(n);
}

export function PlateSheet({ meal, def, item, onClose, onSet }: Props) {
  const open = useSheetOpen();
  // Computed on every render, but useState reads it on the first one only, so a later change of
  // the item prop does not reset what the member has picked.
  const start = startChoice(def, meal, item);
  const [n, setN] = useState(start.n);
  const [v, setV] = useState(start.v);
  const kinds = kindsFor(def, meal);
  // Three or more kinds without an amount row stack vertically, as for "other" at dinner. Salan
  // also has three kinds but has counts, so its buttons stay side by side.
  const stacked = kinds.length > 2 && !def.counts.length;
  // The amount question leads when there is one, and the kind question then gets its own line
  // above the kinds. Without counts the kind question becomes the title, so it is not shown twice.
  const title = def.countQ ?? def.kindQ ?? def.name;

  // Gives the tap feedback for the choice buttons, then runs the state change. The caller passes a
  // closure, so amount and kind share this path.
  const choose = (set: () => void) => {
    tap();
    set();
  };
  // The buttons give their own tick.
  const ok = () => onSet({ k: def.k, n: def.counts.length ? n : 1, v });
  // Null tells the parent to drop the food. The button for it appears only when the food was on
  // the plate at opening.
  const remove = () => onSet(null);

  return (
    <SheetFrame open={open} from={480} onClose={onClose} dim={DIM}>
      <View style={styles.head}>
        {def.pic ? (
          <Image source={foodPic(def.pic)} style={styles.pic} resizeMode="contain" />
        ) : (
          <Text style={styles.emoji}>{def.emoji}</Text>
        )}
        <View style={styles.headText}>
          <Text style={[styles.title, { color: C.txt }]}>{t(title)}</Text>
          {def.small ? <Text style={[styles.sub, { color: C.mut }]}>{t(def.small)}</Text> : null}
        </View>
      </View>

      {def.counts.length ? (
        <View style={styles.row}>
          {def.counts.map((count) => (
            <Choice key={count} on={count === n} onPress={() => choose(() => setN(count))} label={amountLabel(def, count)} under={def.unit && t(def.unit)} big />
          ))}
        </View>
      ) : null}

      {kinds.length > 1 ? (
        <>
          {def.counts.length && def.kindQ ? <Text style={[styles.kindQ, { color: C.mut }]}>{t(def.kindQ)}</Text> : null}
          <View style={stacked ? styles.column : styles.row}>
            {kinds.map((kind) => (
              <KindChoice key={kind.v} def={def} kind={kind} on={kind.v === v} onPress={() => choose(() => setV(kind.v))} />
            ))}
          </View>
        </>
      ) : null}

      <View style={styles.actions}>
        <Btn title={t('OK')} onPress={ok} />
        {item ? <Btn ghost title={t('Remove {name}', { name: t(def.name) })} onPress={remove} /> : null}
      </View>
    </SheetFrame>
  );
}

/**
 * The small text of a salan kind is a row of drops, so it goes above the label and is not
 * translated. For other foods it is words, shown translated below the label.
 */
function KindChoice({ def, kind, on, onPress }: { def: FoodDef; kind: FoodKind; on: boolean; onPress: () => void }) {
  const label = t(kind.label);
  if (def.k === 'salan') return <Choice on={on} onPress={onPress} above={kind.small} label={label} />;
  return <Choice on={on} onPress={onPress} label={label} under={kind.small && t(kind.small)} />;
}

/**
 * One selectable button, used for amounts and kinds alike; it keeps no state and shows as selected
 * whatever the sheet marks with on.
 */
function Choice({
  label,
  above,
  under,
  on,
  big,
  onPress,
}: {
  label: string;
  /**
   * Seen but not spoken: the accessibility label joins only label and under, so a salan choice is
   * read out without its drops.
   */
  above?: string;
  under?: string;
  on: boolean;
  big?: boolean;
  onPress: () => void;
}) {
  const ink = on ? C.selTxt : C.txt;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={under ? `${label}, ${under}` : label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.choice, { backgroundColor: on ? C.sel : C.hi2, borderColor: on ? C.selEdge : 'transparent' }]}
    >
      {above ? <Text style={styles.drops}>{above}</Text> : null}
      <Text style={[big ? styles.amount : styles.label, { color: ink }]}>{label}</Text>
      {under ? <Text style={[styles.under, { color: on ? C.selTxt : C.mut }]}>{under}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 14, marginBottom: 18 },
  pic: { width: 64, height: 56 },
  emoji: { fontSize: 44 },
  headText: { flex: 1 },
  title: { fontFamily: F.b, fontSize: 22 },
  sub: { fontFamily: F.r, fontSize: 14, marginTop: 2 },
  row: { flexDirection: 'row', gap: 8, marginBottom: 14 },
  column: { gap: 8, marginBottom: 14 },
  kindQ: { fontFamily: F.s, fontSize: 14, marginBottom: 8 },
  choice: {
    flex: 1,
    minHeight: 60,
    borderRadius: R.m,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  drops: { fontSize: 13, marginBottom: 2 },
  amount: { fontFamily: F.b, fontSize: 22 },
  label: { fontFamily: F.s, fontSize: 15, textAlign: 'center' },
  under: { fontFamily: F.r, fontSize: 12, marginTop: 2, textAlign: 'center' },
  actions: { gap: 10, marginTop: 6 },
});
