/*
 * Offers the choices of WEEKEND and sends the pressed one to the server. On a reply it puts the
 * returned weekend on the session's record, says so and closes; on a failure it shows an alert and
 * leaves record and page as they were. The selected mark follows the record, so it moves only
 * after the reply, while the spinner follows `sending`.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WEEKEND, type WeekendKey } from '@/coach/tables';
import { failureText, t } from '@/core/i18n';
import { setWeekend } from '@/core/ops';
import { useSession } from '@/core/session';
import { useMeWriter } from '@/core/useMeWriter';
import { Alert, done } from '@/kit/pop';
import { useClose } from '@/profile/onequestion/close';
import { BigOpt, OneQuestion, QuietBtn } from '@/profile/onequestion/kit';

/** "/weekend": one rule to keep on Saturday and Sunday. */
export default function WeekendPlan() {
  const insets = useSafeAreaInsets();
  const { me } = useSession();
  const write = useMeWriter();
  const close = useClose();
  const [sending, setSending] = useState<WeekendKey | null>(null);

  const pick = async (key: WeekendKey) => {
    setSending(key);
    try {
      const { weekend } = await setWeekend(key);
      // Builds on the record current at the time of the reply, so changes a sync made meanwhile
      // are kept.
      write((current) => ({ ...current, weekend }));
      done(t('Your weekend plan is set'));
      close();
    } catch (e) {
      Alert.alert(t('Not saved'), failureText(e, t('Try again.')));
    } finally {
      // Runs after success and failure alike; otherwise the pill would stay busy and disabled.
      setSending(null);
    }
  };

  return (
    <OneQuestion
      top={insets.top}
      emoji="🗓️"
      q={t('Weekend plan')}
      sub={t('Pick one thing for Saturday and Sunday')}
      onClose={close}
    >
      <View style={{ gap: 12 }}>
        {WEEKEND.map((w) => (
          <BigOpt
            key={w.key}
            label={t(w.label)}
            icon={w.icon}
            on={me?.weekend?.pick === w.key}
            busy={sending === w.key}
            onPress={() => void pick(w.key)}
          />
        ))}
      </View>
      <QuietBtn label={t('Not yet')} onPress={close} />
    </OneQuestion>
  );
}
