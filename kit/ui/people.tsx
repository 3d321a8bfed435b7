import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { t } from '@/core/i18n';
import { C, F } from '@/kit/theme';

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
