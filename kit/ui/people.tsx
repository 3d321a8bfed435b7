import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { f1 } from '@/core/format';
import { t } from '@/core/i18n';
import { C, F } from '@/kit/theme';
import { Flame } from '@/kit/ui/marks';

/** A person as lists, chats and avatars show one; the weights are lbs, absent for a new member. */
export type PersonSummary = {
  id: number;
  name: string;
  ini: string;
  coach?: boolean;
  start?: number | null;
  current?: number | null;
  checkins?: number;
  streak?: number;
};

const COACH_PHOTO: ImageSourcePropType = require('@/assets/coach.jpg');

/** The head coach's photo in a circle. */
export function CoachPhoto({ size = 36 }: { size?: number }) {
  return (
    <Image
      source={COACH_PHOTO}
      accessibilityLabel={t('Coach Zorvan')}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: C.avBg }}
    />
  );
}

/** Initials in a circle; every coach account shows the head coach's photo. */
export function Avatar({ p, size = 36, me }: { p: Pick<PersonSummary, 'coach' | 'ini'>; size?: number; me?: boolean }) {
  if (p.coach) return <CoachPhoto size={size} />;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: me ? C.limeDeep : C.avBg,
        borderWidth: me ? 2 : 0,
        borderColor: C.edge,
      }}
    >
      <Text style={{ fontFamily: F.x, fontSize: 0.36 * size, color: me ? C.limeText : C.avFg }}>{p.ini}</Text>
    </View>
  );
}

type WeightPerson = Pick<PersonSummary, 'coach' | 'start' | 'current' | 'checkins' | 'streak'>;

/** Start → current weight (always lbs) and the check-in count, under a person's name. */
export function WeightLine({ p }: { p: WeightPerson }) {
  if (p.coach) return null;
  const look = { fontFamily: F.s, fontSize: 13, color: C.mut };
  if (p.start == null || p.current == null) return <Text style={look}>{t('New member')}</Text>;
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
