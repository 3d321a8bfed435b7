/*
 * Draws the sections of a member's page from props; the components here keep no state and load
 * nothing themselves. The screen picks which section a viewer gets and passes in its part of the
 * detail, so several empty cases are left out there, while the check-in list has its own empty
 * text. Wording and button choice for reaching people come from `memberText`, and presses lead on
 * to an in-app message, WhatsApp or the broadcast screen.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VoiceBubble } from '@/chat/voice/VoiceBubble';
import { markTold, messageInApp, openWhatsApp } from '@/coach/reach';
import { eventOf, eventWhen, weekendOf } from '@/coach/tables';
import { callName, dayLabel, f1 } from '@/core/format';
import { latinMark, t } from '@/core/i18n';
import type { CoachReview, LifeEvent, PersonSummary, WeekFocus } from '@/core/member';
import type { MemberBuddy, MemberReach, RecentCheckin } from '@/core/ops/coach';
import { Ionicons } from '@/kit/icons';
import { Alert } from '@/kit/pop';
import { C, F, R } from '@/kit/theme';
import { Avatar, Big, Body, Btn, Card, Lbl, Row } from '@/kit/ui';

import { nudgeText, reachView } from './memberText';

// The sections of one member's page, each drawn from its part of the member detail.

/** How the coach can reach the member, with the preferred channel solid. */
export function ReachCard({ p, r }: { p: PersonSummary; r: MemberReach }) {
  const v = reachView(r);
  // Both handlers sit in one `then`: `markTold` runs only once `openWhatsApp` has resolved, and a
  // failure in `markTold` does not raise the alert that WhatsApp did not open.
  const whatsApp = () =>
    openWhatsApp(r.wa).then(
      () => markTold(p.id),
      () => Alert.alert(t('WhatsApp did not open.')),
    );
  // `ghost` is the reverse of `solid`: a quiet phone with a WhatsApp link shows both buttons, with
  // WhatsApp solid. Without either channel the whole button row is left out, so the card keeps no
  // empty gap.
  return (
    <Card style={styles.gap}>
      <Row style={styles.gap}>
        <Ionicons name={v.icon} size={24} color={C[v.iconColour]} />
        <View style={styles.flex}>
          <Text style={[styles.head, { color: v.lost ? C.red : C.txt }]}>{v.headline}</Text>
          {v.sub ? <Body size={13}>{v.sub}</Body> : null}
        </View>
      </Row>
      {v.inApp || v.wa ? (
        <Row style={styles.gap}>
          {v.inApp ? <Btn title={t('Message in app')} ghost={v.solid !== 'app'} onPress={() => messageInApp(p, v.link)} style={styles.flex} /> : null}
          {v.wa ? <Btn title="WhatsApp" ghost={v.solid !== 'wa'} onPress={() => void whatsApp()} style={styles.flex} /> : null}
        </Row>
      ) : null}
    </Card>
  );
}

/** One figure over its label, half its card wide. */
export function Mini({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.mini}>
      <Big size={22}>{value}</Big>
      <Text style={[styles.miniLbl, { color: C.mut }]}>{label}</Text>
    </View>
  );
}

/** The member's buddies, each with a button that asks the buddy to nudge the member. */
export function BuddiesSection({ list, member }: { list: readonly MemberBuddy[]; member: { name: string; gender?: string | null } }) {
  // A press sends nothing by itself: it opens the broadcast screen with the buddy's id, name and
  // the nudge text as params. Route params are strings, hence `String` on the id. A gender other
  // than 'f', or none, reads as "his", in step with the "him" that `nudgeText` picks.
  return (
    <Card style={styles.gap}>
      <Row style={styles.between}>
        <Text style={[styles.head, { color: C.txt }]}>{t('Buddies')}</Text>
        <Lbl>{String(list.length)}</Lbl>
      </Row>
      {list.map((b) => (
        <Row key={b.person.id} style={styles.gap}>
          <Avatar p={b.person} size={42} />
          <View style={styles.flex}>
            <Text style={[styles.name, { color: C.txt }]}>{b.person.name + (b.fam ? ' 🏠' : '')}</Text>
            <Body size={13}>{t('{n} days together', { n: b.together })}</Body>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Message {name}', { name: callName(b.person.name) })}
            onPress={() =>
              router.push({ pathname: '/broadcast', params: { to: String(b.person.id), name: b.person.name, text: nudgeText(b, member) } })
            }
            style={[styles.round, { backgroundColor: C.chip }]}
          >
            <Ionicons name="mic-outline" size={20} color={C.txt} />
          </Pressable>
        </Row>
      ))}
      <Body size={13}>{member.gender === 'f' ? t('Ask her buddies to help') : t('Ask his buddies to help')}</Body>
    </Card>
  );
}

/** The week's focus, the coming events and the weekend rule, on one card. */
export function PlansCard({ focus, events, pick }: { focus?: WeekFocus; events: readonly LifeEvent[]; pick?: string }) {
  // The rows are independent, since the screen draws this card when at least one of focus, events
  // or pick is there. Without a pick there is no rule to look up.
  const rule = pick ? weekendOf(pick) : null;
  return (
    <Card style={styles.gap}>
      {focus ? <Body>{`🎯 ${focus.text} · ${t('{n} of 7 days done', { n: focus.done })}`}</Body> : null}
      {events.map((e) => {
        const kind = eventOf(e.kind);
        return <Body key={e.id}>{`${kind.emoji} ${t(kind.label)} · ${latinMark()}${eventWhen(e)}`}</Body>;
      })}
      {rule ? <Body>{`📅 ${t('Weekend plan')}: ${t(rule.label)}`}</Body> : null}
    </Card>
  );
}

/** The coach's past reviews, newest first, each with its text and voice note. */
export function ReviewsList({ reviews }: { reviews: readonly CoachReview[] }) {
  // Keeps the order of the given list; nothing is sorted here. Text and voice are tested
  // separately because the coach can send a review with just one of them.
  return (
    <>
      <Lbl style={styles.label}>{t('Coach reviews')}</Lbl>
      {reviews.map((r) => (
        <Card key={r.id} style={styles.gap}>
          <Text style={[styles.name, { color: C.txt }]}>{`${t('Week of {d}', { d: dayLabel(r.week) })} ✓`}</Text>
          {r.body ? <Body>{r.body}</Body> : null}
          {r.voice ? <VoiceBubble url={r.voice.url} secs={r.voice.secs} wave={r.voice.wave} coach /> : null}
        </Card>
      ))}
    </>
  );
}

/**
 * Pairs a check-in's field with its label. The labels are translated at render, so this list can
 * be built once at import.
 */
const MEALS = [
  ['breakfast', 'Breakfast'],
  ['lunch', 'Lunch'],
  ['dinner', 'Dinner'],
] as const;

/** Another member's last check-ins, as the group may see them. */
export function RecentList({ recent }: { recent: readonly RecentCheckin[] }) {
  // Zero minutes read as a rest day and an empty meal as a dash. A weight of 180 with 30 minutes
  // and protein gives "180.0 lbs · 30 min · 🥚". `day` is the key, so the list should hold a day
  // once.
  return (
    <>
      <Lbl style={styles.label}>{t('Last check-ins')}</Lbl>
      {recent.length ? (
        recent.map((c) => (
          <Card key={c.day} style={styles.small}>
            <Text style={[styles.name, { color: C.txt }]}>{dayLabel(c.day)}</Text>
            <Body>{`${f1(c.weight)} lbs · ${c.mins ? `${c.mins} min` : t('Rest day')}${c.protein ? ' · 🥚' : ''}`}</Body>
            <Body size={13}>{MEALS.map(([key, label]) => `${t(label)}: ${c[key] || '–'}`).join(' · ')}</Body>
          </Card>
        ))
      ) : (
        <Body>{t('No check-ins yet.')}</Body>
      )}
    </>
  );
}

/**
 * No colours here: one would be fixed at import and miss a later theme change.
 */
const styles = StyleSheet.create({
  gap: { gap: 10 },
  small: { gap: 4 },
  flex: { flex: 1 },
  between: { justifyContent: 'space-between' },
  head: { fontFamily: F.b, fontSize: 16 },
  name: { fontFamily: F.b, fontSize: 15 },
  mini: { flex: 1, alignItems: 'center', gap: 2 },
  miniLbl: { fontFamily: F.r, fontSize: 13, textAlign: 'center' },
  round: { width: 44, height: 44, borderRadius: R.full, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8, marginLeft: 4 },
});
