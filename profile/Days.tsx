import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MonthLog } from '@/checkin/log/MonthLog';
import { t } from '@/core/i18n';
import { useSession } from '@/core/session';
import { C } from '@/kit/theme';
import { Card, Header, Lbl } from '@/kit/ui';
import { WeightChart } from '@/kit/WeightChart';

/** The chart waits for more weigh-ins than a week's worth. */
const CHART_AFTER = 7;

/** "/days": the own check-ins month by month, and the weight since day 1 once there is enough of it. */
export default function Days() {
  const insets = useSafeAreaInsets();
  const { me } = useSession();
  if (!me) return <View style={[styles.screen, { backgroundColor: C.bg }]} />;
  const history = me.history ?? [];

  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={t('My days')} top={insets.top} />
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]}>
        <MonthLog id={me.id} kg few={7} />
        {history.length > CHART_AFTER ? (
          <Card style={styles.chart}>
            <Lbl>{t('Weight since day 1 (lbs)')}</Lbl>
            <WeightChart data={history} goal={me.goal} />
          </Card>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: 16, gap: 12 },
  chart: { gap: 12 },
});
