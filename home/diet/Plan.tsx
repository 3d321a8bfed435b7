/*
 * Chooses between three views of the signed-in member's plan: a line of text when there is none,
 * the standard diet page, or the member's own picture and PDF. The record comes from the session,
 * and nothing is fetched or stored here. The picture is wrapped in a small HTML page and shown in
 * a PageView, whose `allow` rule limits which addresses may load, while the PDF is handed to
 * tryLink.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SITE } from '@/core/config';
import { t } from '@/core/i18n';
import { tryLink } from '@/core/platform/links';
import { PageView } from '@/core/platform/pageView';
import { useSession } from '@/core/session';
import { DietPage } from '@/home/diet/DietPage';
import { picturePage } from '@/home/diet/dietRules';
import { C, F } from '@/kit/theme';
import { Btn, Header } from '@/kit/ui';

// The picture page has nowhere to go: only its own start loads.
const stays = (url: string) => url.startsWith('about:') || url.startsWith('data:') || url === SITE || url === `${SITE}/`;

/** "/plan": the standard diet page, or the plan made for the member as a picture and a PDF. */
export default function Plan() {
  const insets = useSafeAreaInsets();
  const { me } = useSession();
  // Undefined while there is no member, which shows the same text as a member whose plan is null.
  const plan = me?.plan;

  // `std` is tested before the picture and PDF, so a standard plan ignores both. For a personal
  // plan the upper view is kept even without a picture, because its flex holds the footer at the
  // bottom.
  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={t('My diet plan')} top={insets.top} />
      {!plan ? (
        <Text style={[styles.none, { color: C.mut }]}>{t('Your coach has not added your plan yet.')}</Text>
      ) : plan.std ? (
        <DietPage />
      ) : (
        <>
          <View style={styles.fill}>
            {plan.png ? <PageView html={picturePage(plan.png)} baseUrl={SITE} allow={stays} zoom style={styles.fill} /> : null}
          </View>
          <View style={[styles.foot, { borderTopColor: C.line, paddingBottom: insets.bottom + 12 }]}>
            {plan.png ? (
              <Text style={[styles.hint, { color: C.mut }]}>
                {`${t('Pinch to zoom.')}${plan.updated ? ` ${t('Updated {d}', { d: plan.updated })}` : ''}`}
              </Text>
            ) : null}
            {plan.pdf ? <Btn title={t('Open the PDF')} ghost onPress={() => void tryLink(plan.pdf)} /> : null}
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  none: { fontFamily: F.m, fontSize: 15, paddingHorizontal: 16, paddingTop: 12 },
  foot: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  hint: { fontFamily: F.m, fontSize: 13, textAlign: 'center' },
});
