/*
 * Fetches the leavers each time the screen gains focus and draws a spinner, a message or the list
 * from what came back. Once rows have loaded they stay on show, and each later successful load
 * replaces them whole. The reason tiles above the list are counted from those same rows. A row
 * passes its number up to the screen, which opens the chat and reports a failure.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { whyOf, whyTiles } from '@/coach/leavers/tiles';
import { openWhatsApp } from '@/coach/reach';
import { failureText, t } from '@/core/i18n';
import { getLeavers } from '@/core/ops';
import type { LeaverRow } from '@/core/ops/coach';
import { Ionicons } from '@/kit/icons';
import { Alert } from '@/kit/pop';
import { C, F, R } from '@/kit/theme';
import { Avatar, Big, Body, Card, Header, Row, tap } from '@/kit/ui';

/** "/leavers": who ended a trial or a plan lately, why, and who has paid again. */
export default function Leavers() {
  const insets = useSafeAreaInsets();
  // Null means no load has succeeded yet; an empty array is a real answer and shows the "nobody
  // left" text.
  const [rows, setRows] = useState<LeaverRow[] | null>(null);
  // A failed reload sets this too, but it is drawn only while `rows` is null.
  const [error, setError] = useState('');
  // Number of the newest load. A ref, because raising it must not redraw.
  const latest = useRef(0);

  // The empty dependency list keeps the callback the same between draws. A new one each draw would
  // run the effect again, and every reply would then start another load.
  useFocusEffect(
    useCallback(() => {
      const mine = ++latest.current;
      getLeavers().then(
        (reply) => {
          // Drops replies that are out of date. Load 1 starts, leaving raises the count to 2 and
          // returning to 3: reply 1 no longer matches and only load 3 may set the rows.
          if (mine !== latest.current) return;
          setRows(reply.rows);
          setError('');
        },
        // Rows already shown stay, without a message.
        (failure) => mine === latest.current && setError(failureText(failure, t('Something went wrong. Please try again.'))),
      );
      // Runs on losing focus and on unmount, which makes a load still under way stale.
      return () => {
        latest.current += 1;
      };
    }, []),
  );

  const whatsApp = async (wa: string) => {
    tap();
    // The await must stay inside the try: without it a rejection would pass the catch and no alert
    // would show.
    try {
      await openWhatsApp(wa);
    } catch {
      Alert.alert(t('WhatsApp did not open.'));
    }
  };

  // Counted afresh on each draw. An empty result, when no row has a reason, leaves the list
  // without a header.
  const tiles = rows ? whyTiles(rows) : [];
  return (
    <View style={[styles.screen, { backgroundColor: C.bg }]}>
      <Header title={t('Who left')} top={insets.top} />
      {!rows ? (
        <View style={styles.middle}>
          {error ? <Body color={C.mut}>{error}</Body> : <ActivityIndicator color={C.lime} accessibilityLabel={t('Loading')} />}
        </View>
      ) : rows.length === 0 ? (
        <View style={styles.middle}>
          <Body>{t('Nobody left in the last 60 days. 👏')}</Body>
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(r) => String(r.id)}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          ListHeaderComponent={
            tiles.length ? (
              <Row style={styles.tiles}>
                {tiles.map((tile) => (
                  <Card key={tile.key} style={styles.tile}>
                    <View accessible accessibilityLabel={`${t(tile.label)}: ${tile.n}`} style={styles.tileIn}>
                      <Text style={styles.emoji}>{tile.emoji}</Text>
                      <Big size={26}>{tile.n}</Big>
                      <Text style={[styles.tileLabel, { color: C.mut }]} numberOfLines={2}>
                        {t(tile.label)}
                      </Text>
                    </View>
                  </Card>
                ))}
              </Row>
            ) : null
          }
          renderItem={({ item }) => <LeaverLine row={item} onWhatsApp={whatsApp} />}
        />
      )}
    </View>
  );
}

/**
 * One member's card. A payment waiting for approval takes the place of the reason; a row with
 * neither, or with a reason whyOf does not know, shows only what ended. The link is drawn only
 * when `wa` is not empty.
 */
function LeaverLine({ row, onWhatsApp }: { row: LeaverRow; onWhatsApp: (wa: string) => void }) {
  const why = whyOf(row.why);
  return (
    <Card style={styles.row}>
      <Row style={styles.rowIn}>
        <Avatar p={row} size={42} />
        <View style={styles.grow}>
          <Text style={[styles.name, { color: C.txt }]} numberOfLines={1}>
            {row.name}
          </Text>
          <Body size={13} color={C.mut}>
            {row.was_trial ? t('Trial ended {d}', { d: row.ended }) : t('Plan ended {d}', { d: row.ended })}
          </Body>
          {row.pending ? (
            <Body size={13} color={C.limeText}>
              {t('Paid, waiting for your approval')}
            </Body>
          ) : why ? (
            <Body size={13}>{`${why.emoji} ${t(why.label)}`}</Body>
          ) : null}
        </View>
        {row.wa ? (
          <Pressable
            onPress={() => onWhatsApp(row.wa)}
            accessibilityRole="link"
            accessibilityLabel={t('WhatsApp {name}', { name: row.name })}
            style={[styles.wa, { backgroundColor: C.chip }]}
          >
            <Ionicons name="logo-whatsapp" size={22} color={C.limeText} />
          </Pressable>
        ) : null}
      </Row>
    </Card>
  );
}

/**
 * `tile` shares the width equally among the tiles. `grow` takes what the avatar and the button
 * leave, so a long name is cut to its one line and does not push the button out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingHorizontal: 16, gap: 10 },
  tiles: { gap: 8, marginBottom: 4 },
  tile: { flex: 1, padding: 10 },
  tileIn: { alignItems: 'center', gap: 2 },
  emoji: { fontSize: 20 },
  tileLabel: { fontFamily: F.s, fontSize: 11, textAlign: 'center' },
  row: { padding: 14 },
  rowIn: { gap: 12 },
  grow: { flex: 1, gap: 2 },
  name: { fontFamily: F.b, fontSize: 15 },
  wa: { width: 44, height: 44, borderRadius: R.full, alignItems: 'center', justifyContent: 'center' },
});
