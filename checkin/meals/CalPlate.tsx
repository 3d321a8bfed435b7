/*
 * Lets the member fill one meal's plate by tapping food tiles. The tile lists start from tilesFor
 * without learned data and are replaced once loadPlates resolves, while tileKeys merges them with
 * the foods on the plate. A tap goes through press, which either toggles the food at once or opens
 * PlateSheet for its amount and kind, whose answer comes back through set. Both paths build a new
 * array and pass it to onChange, so a tile changes only when the parent sends the new plate down.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { amountText, food, kindsFor, type FoodDef, type FoodKey, type MealKey, type PlateItem } from '@/checkin/meals/foods';
import { PlateSheet } from '@/checkin/meals/PlateSheet';
import { foodPic } from '@/kit/pictures';
import { loadPlates, tilesFor } from '@/checkin/meals/plates';
import { t } from '@/core/i18n';
import { Ionicons } from '@/kit/icons';
import { C, F, R } from '@/kit/theme';
import { tap } from '@/kit/ui';

// The grid of food tiles on a meal page: the member's own foods first, then the meal's defaults.
// It holds no plate of its own: it shows the plate it is given and hands every change back.

type Props = { meal: MealKey; plate: readonly PlateItem[]; onChange: (plate: PlateItem[]) => void };

/** The tiles in order, each food once: main, the more tiles once opened, the plate's others, "other" last. */
export function tileKeys(lists: { main: FoodKey[]; more: FoodKey[] }, showMore: boolean, plate: readonly PlateItem[]): FoodKey[] {
  // With main roti and other, the more list closed and chai on the plate, the result is roti,
  // chai, other: a food on the plate keeps a tile even when no list names it.
  const keys: FoodKey[] = [];
  const add = (key: FoodKey) => {
    // "other" is held back here wherever a list or the plate names it, so that the return line can
    // place it once, at the end.
    if (key !== 'other' && !keys.includes(key)) keys.push(key);
  };
  lists.main.forEach(add);
  if (showMore) lists.more.forEach(add);
  plate.forEach((item) => add(item.k));
  return [...keys, 'other'];
}

export function CalPlate({ meal, plate, onChange }: Props) {
  // The function form runs on mount only; a later change of meal gets its lists from the effect
  // below.
  const [lists, setLists] = useState(() => tilesFor(null, meal));
  const [showMore, setShowMore] = useState(false);
  // The food whose sheet is open, or null. The sheet is mounted only while this is set, so each
  // opening takes its starting choices afresh from the plate.
  const [open, setOpen] = useState<FoodDef | null>(null);
  const narrow = useWindowDimensions().width < 380;

  // Runs again for each meal. A failed load is swallowed and leaves the current tiles in place.
  useEffect(() => {
    let live = true;
    setShowMore(false);
    loadPlates().then(
      (learned) => live && setLists(tilesFor(learned, meal)),
      () => {},
    );
    // Without this flag a slow load begun for the previous meal could overwrite the tiles of the
    // new one, or set state after unmount.
    return () => {
      live = false;
    };
  }, [meal]);

  const press = (def: FoodDef) => {
    tap();
    // The sheet is needed when there is an amount to pick or not exactly one kind at this meal.
    // Salad has no counts and one kind, so it toggles directly; "other" has no counts but several
    // kinds, so it opens the sheet.
    if (def.counts.length || kindsFor(def, meal).length !== 1) {
      setOpen(def);
      return;
    }
    // Taking a food off removes all its items, in case the plate holds it twice. The empty kind
    // value is the one that unnamed kinds carry in the food table.
    const on = plate.some((item) => item.k === def.k);
    onChange(on ? plate.filter((item) => item.k !== def.k) : [...plate, { k: def.k, n: 1, v: '' }]);
  };

  // All items of the food give way to at most one, which moves to the end: "1 roti, 2 roti, salad"
  // with 3 roti chosen becomes "salad, 3 roti". Null only removes.
  const set = (def: FoodDef, item: PlateItem | null) => {
    onChange([...plate.filter((other) => other.k !== def.k), ...(item ? [item] : [])]);
    setOpen(null);
  };

  const openMore = () => {
    tap();
    setShowMore(true);
  };

  const size = narrow ? SMALL : LARGE;
  return (
    <View style={styles.grid}>
      {tileKeys(lists, showMore, plate).map((key) => {
        const def = food(key);
        if (!def) return null;
        // A plate may hold the same food twice; the badge then shows the first item's amount only,
        // as the sheet also starts from that first item.
        const first = plate.find((item) => item.k === key);
        return <Tile key={key} def={def} first={first} size={size} onPress={() => press(def)} />;
      })}
      {lists.more.length && !showMore ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('More')}
          onPress={openMore}
          style={[styles.tile, styles.moreTile, { minHeight: size.tile, borderColor: C.line2 }]}
        >
          <Ionicons name="add" size={28} color={C.mut} />
          <Text style={[styles.name, { fontSize: size.name, color: C.mut }]}>{t('More')}</Text>
        </Pressable>
      ) : null}
      {open ? (
        <PlateSheet
          meal={meal}
          def={open}
          item={plate.find((item) => item.k === open.k)}
          onClose={() => setOpen(null)}
          onSet={(item) => set(open, item)}
        />
      ) : null}
    </View>
  );
}

/**
 * Sizes in layout points. picH is also the line height of the emoji, so a tile without a picture
 * keeps the same row height as one with it.
 */
type Size = { picW: number; picH: number; emoji: number; name: number; tile: number };
const LARGE: Size = { picW: 62, picH: 54, emoji: 40, name: 15, tile: 116 };
const SMALL: Size = { picW: 52, picH: 46, emoji: 34, name: 13, tile: 104 };

function Tile({ def, first, size, onPress }: { def: FoodDef; first?: PlateItem; size: Size; onPress: () => void }) {
  // The first item alone decides the selected look; its amount appears in the badge, or a tick for
  // a food without counts.
  const on = Boolean(first);
  const name = t(def.name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { minHeight: size.tile, backgroundColor: on ? C.sel : C.hi2, borderColor: on ? C.selEdge : 'transparent', opacity: pressed ? 0.85 : 1 },
      ]}
    >
      {def.pic ? (
        <Image source={foodPic(def.pic)} style={{ width: size.picW, height: size.picH }} resizeMode="contain" />
      ) : (
        <Text style={{ fontSize: size.emoji, lineHeight: size.picH }}>{def.emoji}</Text>
      )}
      <Text numberOfLines={2} style={[styles.name, { fontSize: size.name, color: on ? C.selTxt : C.txt }]}>
        {name}
      </Text>
      {def.small ? (
        <Text numberOfLines={1} style={[styles.small, { color: on ? C.selTxt : C.mut }]}>
          {t(def.small)}
        </Text>
      ) : null}
      {first ? (
        <View style={[styles.badge, { backgroundColor: C.bg }]}>
          {def.counts.length ? (
            <Text style={[styles.badgeText, { color: C.txt }]}>{amountText(first.n)}</Text>
          ) : (
            <Ionicons name="checkmark" size={14} color={C.txt} />
          )}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: {
    flexGrow: 1,
    flexBasis: '30%',
    borderRadius: R.m,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 10,
    gap: 4,
  },
  moreTile: { borderStyle: 'dashed', backgroundColor: 'transparent' },
  name: { fontFamily: F.s, textAlign: 'center' },
  small: { fontFamily: F.r, fontSize: 11, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: F.b, fontSize: 13 },
});
