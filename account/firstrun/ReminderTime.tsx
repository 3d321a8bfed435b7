/*
 * Draws the preset times as chips and opens a sheet for another time. The caller's value decides
 * which chip is lit; a value outside the presets lights the last chip, which then shows that time.
 * The sheet is mounted just while open, so each opening starts from the current value.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PRESETS } from '@/account/firstrun/timeChoice';
import { TimeSheet } from '@/account/firstrun/TimeSheet';
import { t } from '@/core/i18n';
import { timeLabel } from '@/core/notify';
import { Chip } from '@/kit/ui/Chip';

/** The nightly reminder time: three evening presets and a custom time; the caller holds the value. */
export function ReminderTime({ value, onChange }: { value: number; onChange: (minute: number) => void }) {
  const [open, setOpen] = useState(false);
  // The cast lets `includes` accept a plain number, whatever the literal types of PRESETS.
  const preset = (PRESETS as readonly number[]).includes(value);
  return (
    <View style={styles.row}>
      {PRESETS.map((minute) => (
        <Chip key={minute} label={timeLabel(minute)} on={value === minute} onPress={() => onChange(minute)} />
      ))}
      <Chip label={preset ? t('Custom') : `${timeLabel(value)} ✎`} on={!preset} onPress={() => setOpen(true)} />
      {open && (
        <TimeSheet
          value={value}
          onClose={() => setOpen(false)}
          onSave={(minute) => {
            setOpen(false);
            onChange(minute);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
