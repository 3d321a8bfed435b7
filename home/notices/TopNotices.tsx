import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MemberRecord } from '@/core/member';
import { dismissNotice } from '@/core/ops';
import { Closing } from '@/home/notices/Closing';
import { planState } from '@/home/notices/noticeKeys';
import { CoachRow, PlanRow, ReviewRow } from '@/home/notices/NoticeRows';
import { C, R } from '@/kit/theme';

type Props = {
  me: MemberRecord;
  refresh: () => Promise<unknown>;
  newReview: boolean;
  onReview: () => void;
  onGo: () => void;
};

/**
 * The keys to draw: the current ones, and every key drawn before that is no longer current, put
 * back at its former place (or at the end), so a row that leaves collapses where it stood.
 */
export function drawnKeys(former: readonly string[], current: readonly string[]): string[] {
  const drawn = [...current];
  former.forEach((key, i) => {
    if (!current.includes(key)) drawn.splice(Math.min(i, drawn.length), 0, key);
  });
  return drawn;
}

/** The notice rows of the bell's panel, in one card; a row that goes collapses out, and the card with the last. */
export function TopNotices({ me, refresh, newReview, onReview, onGo }: Props) {
  const [dismissed, setDismissed] = useState<number | null>(null);
  const [former, setFormer] = useState<string[]>([]);
  // The last drawing of every row, so that a row can collapse after its record is gone.
  const last = useRef(new Map<string, ReactElement>());

  const away = async (id: number) => {
    setDismissed(id);
    try {
      await dismissNotice();
    } catch {
      setDismissed(null);
      return;
    }
    await refresh();
  };

  const rows: [string, ReactElement][] = [];
  if (!me.coach) {
    const plan = planState(me);
    const planRow: [string, ReactElement] | null = plan ? ['plan', <PlanRow me={me} onGo={onGo} />] : null;
    if (planRow && plan?.red) rows.push(planRow);
    if (newReview && me.review) rows.push(['review', <ReviewRow voice={Boolean(me.review.voice)} from={me.review.coach} onOpen={onReview} />]);
    const n = me.notice;
    if (n && n.id !== dismissed) rows.push([`n${n.id}`, <CoachRow n={n} onAway={() => void away(n.id)} />]);
    if (planRow && !plan?.red) rows.push(planRow);
  }
  for (const [key, row] of rows) last.current.set(key, row);
  const current = rows.map(([key]) => key);
  const drawn = drawnKeys(former, current).filter((key) => last.current.has(key));
  const drawnText = drawn.join(' ');

  useEffect(() => {
    setFormer(drawnText === '' ? [] : drawnText.split(' '));
  }, [drawnText, current.length]);

  const closed = (key: string) => {
    last.current.delete(key);
    setFormer((keys) => keys.filter((k) => k !== key));
  };

  if (drawn.length === 0) return null;
  return (
    <Closing closing={current.length === 0}>
      <View style={[styles.card, { backgroundColor: C.card }]}>
        {drawn.map((key, i) => (
          <View key={key}>
            {i > 0 ? <View style={[styles.hair, { backgroundColor: C.hair }]} /> : null}
            <Closing closing={!current.includes(key)} onClosed={() => closed(key)}>
              {last.current.get(key)}
            </Closing>
          </View>
        ))}
      </View>
    </Closing>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: R.xl, overflow: 'hidden' },
  hair: { height: StyleSheet.hairlineWidth, marginLeft: 66 },
});
