/*
 * Shows a person's progress in one small wrapping row, choosing between nothing, a new-member note
 * and the two weights with an optional count.
 */
import { Text, View } from 'react-native';

import { f1 } from '@/core/format';
import { t } from '@/core/i18n';
import { C, F } from '@/kit/theme';
import { Flame } from '@/kit/ui/marks';
import type { PersonSummary } from '@/kit/ui/people';

type WeightPerson = Pick<PersonSummary, 'coach' | 'start' | 'current' | 'checkins' | 'streak'>;

/** Start → current weight (always lbs) and the check-in count, under a person's name. */
export function WeightLine({ p }: { p: WeightPerson }) {
  if (p.coach) return null;
  const look = { fontFamily: F.s, fontSize: 13, color: C.mut };
  // Loose equality catches null and undefined alike, while a weight of 0 would still be printed.
  if (p.start == null || p.current == null) return <Text style={look}>{t('New member')}</Text>;
  // A check-in count of 0 is kept by ??, so it hides the flame instead of falling through to the
  // streak.
  const count = p.checkins ?? p.streak ?? 0;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}>
      <Text style={look}>{`${f1(p.start)} → ${f1(p.current)} lbs`}</Text>
      {count ? (
        <>
          <Text style={look}>{' · '}</Text>
          <Flame size={12} />
          <Text style={look}>{` ${count}`}</Text>
        </>
      ) : null}
    </View>
  );
}
