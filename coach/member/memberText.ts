import { draftOf, lostPhone, phoneText } from '@/coach/reach';
import { callName, f1, type GoalProjection } from '@/core/format';
import { t } from '@/core/i18n';
import type { MemberBuddy, MemberReach } from '@/core/ops/coach';
import type { IconName } from '@/kit/icons';
import type { ColourName } from '@/kit/theme';

// The texts of one member's page that follow rules: the reach card, the buddy nudge, the goal line.

export type ReachView = {
  headline: string;
  /** Drawn in the warning red. */
  lost: boolean;
  sub: string;
  icon: IconName;
  iconColour: ColourName;
  /** Which buttons show, and which one is solid. */
  inApp: boolean;
  wa: boolean;
  solid: 'app' | 'wa';
  /** The in-app message's link: the whole WhatsApp message when there is a risk, else only the greeting. */
  link: string;
};

function daysText(days: number | null): string {
  if (days === null) return '';
  if (days <= 0) return t('Opened the app today');
  if (days === 1) return t('Opened the app yesterday');
  return t('Last opened the app {n} days ago', { n: days });
}

function riskText(r: MemberReach): string {
  if (r.missed >= 2) return t('Missed {n} days', { n: r.missed });
  if (r.expires === null) return r.plateau ? t('Weight stuck for {n} days', { n: r.plateau }) : '';
  return r.expires <= 1 ? t('Plan ends today') : t('Plan ends in {n} days', { n: r.expires });
}

function greetingLink(wa: string): string {
  const draft = draftOf(wa);
  const cut = draft.indexOf('! ');
  const greeting = cut < 0 ? draft : draft.slice(0, cut);
  return greeting ? `?text=${encodeURIComponent(`${greeting}! `)}` : '';
}

export function reachView(r: MemberReach): ReachView {
  const phone = phoneText(r.phone);
  const days = daysText(r.days);
  const risk = riskText(r);
  const headline = phone || days || t('The app is on their phone');
  const sub = [phone ? days : '', risk].filter(Boolean).join(' · ');
  const lost = lostPhone(r.phone);
  const [icon, iconColour]: [IconName, ColourName] = lost
    ? ['phone-portrait-outline', 'red']
    : r.phone === 'ok'
      ? ['checkmark-circle', 'lime']
      : r.phone === 'quiet'
        ? ['notifications-off-outline', 'orange']
        : ['time-outline', 'orange'];
  const risky = r.missed >= 2 || !!r.plateau || r.expires !== null;
  return {
    headline,
    lost,
    sub,
    icon,
    iconColour,
    inApp: r.phone === 'ok' || r.phone === 'quiet',
    wa: r.wa !== '',
    solid: r.phone === 'ok' || r.wa === '' ? 'app' : 'wa',
    link: risky ? r.wa : greetingLink(r.wa),
  };
}

/** The message that asks a buddy to nudge the member: a man buddy is "bro", a woman member "her". */
export function nudgeText(b: MemberBuddy, member: { name: string; gender?: string | null }): string {
  const name = callName(b.person.name) + (b.gender === 'm' ? ' bro' : '');
  return t('Assalam o Alaikum {name}! {other} needs a little push. Can you nudge {pron} today? 💪', {
    name,
    other: callName(member.name),
    pron: member.gender === 'f' ? t('her') : t('him'),
  });
}

/** "Goal 160.0 lbs", then the pace's date, a party when reached, or nothing without a projection. */
export function goalLine(goal: number, projection: GoalProjection): string {
  const base = `${t('Goal')} ${f1(goal)} lbs`;
  if (!projection) return base;
  if (projection.reached) return `${base} · 🎉`;
  return `${base} · ${t('on pace for {d}', { d: projection.date })}`;
}
