import { listOf, maybe, record, v, type Shape } from '@/core/reply';

// The signed-in account's record as the server sends it. Absent and null mean the same to every
// reader; a coach's record may lack any member-only field. Dates are "YYYY-MM-DD" local days,
// weights pounds with one decimal.

/** A date written "YYYY-MM-DD". */
export type Day = string;
const Day = v.string();

/** One weigh-in. */
export const WeighIn = record({ day: Day, w: v.number() });
export type WeighIn = Shape<typeof WeighIn>;

/** One of the last seven days, oldest first. */
const DayStatus = record({ day: Day, done: v.boolean(), frozen: v.boolean() });
export type DayStatus = Shape<typeof DayStatus>;

/** A recording on the server. */
export const VoiceNote = record({ url: v.string(), secs: v.number(), wave: maybe(v.string()) });
export type VoiceNote = Shape<typeof VoiceNote>;

/** A person as lists and avatars show one. */
export const PersonSummary = record({
  id: v.number(),
  name: v.string(),
  ini: v.string(),
  // The server leaves out what a person lacks: a coach's counts, a new member's weights.
  coach: v.optional(v.boolean(), false),
  start: v.optional(v.nullable(v.number()), null),
  current: v.optional(v.nullable(v.number()), null),
  checkins: v.optional(v.number(), 0),
  streak: v.optional(v.number(), 0),
});
export type PersonSummary = Shape<typeof PersonSummary>;

const NameEditRule = record({ raw: v.string(), ok: v.boolean(), fix: v.boolean(), next: v.string() });
export type NameEditRule = Shape<typeof NameEditRule>;

const TrialState = record({ days_left: v.number(), pending: maybe(v.boolean()), msgs: maybe(v.boolean()) });
export type TrialState = Shape<typeof TrialState>;

const RenewState = record({ days: v.number(), pending: maybe(v.boolean()) });
export type RenewState = Shape<typeof RenewState>;

const DietPlanInfo = record({ png: v.string(), pdf: v.string(), std: v.boolean(), updated: v.string() });
export type DietPlanInfo = Shape<typeof DietPlanInfo>;

/** Free days waiting to be added at the next renewal. */
export const WaitingDays = record({ days: maybe(v.number()), expires: maybe(v.string()) });
export type WaitingDays = Shape<typeof WaitingDays>;

const ReferralInfo = record({
  link: v.string(),
  code: v.string(),
  days: maybe(v.number()),
  joined: v.number(),
  weeks: v.number(),
});
export type ReferralInfo = Shape<typeof ReferralInfo>;

/** One coach's review of one member's week; `week` is the week's first day, `time` when it was sent (ISO). */
export const CoachReview = record({
  id: v.number(),
  week: Day,
  coach: v.string(),
  body: v.optional(v.string(), ''),
  voice: maybe(VoiceNote),
  time: v.string(),
});
export type CoachReview = Shape<typeof CoachReview>;

const CoachNotice = record({
  id: v.number(),
  from: v.string(),
  at: v.string(),
  body: v.string(),
  voice: v.nullable(VoiceNote),
  only: v.boolean(),
});
export type CoachNotice = Shape<typeof CoachNotice>;

const MomentNote = record({ emoji: v.string(), title: v.string(), voice: VoiceNote, at: v.string() });
export type MomentNote = Shape<typeof MomentNote>;

/** A day's `ok`: kept (true), answered no (false), not answered (absent). */
export const WeekFocus = record({
  text: v.string(),
  days: listOf(record({ day: Day, ok: maybe(v.boolean()) })),
  done: v.optional(v.number(), 0),
});
export type WeekFocus = Shape<typeof WeekFocus>;

/** Two markers the app only compares for change. */
const StoryMarks = record({ fresh: v.unknown(), mine: v.unknown() });
export type StoryMarks = Shape<typeof StoryMarks>;

/** An event a member told the coach about; `kind` is a key of the events table, or one it does not know. */
export const LifeEvent = record({ id: v.number(), kind: v.string(), from: Day, to: Day });
export type LifeEvent = Shape<typeof LifeEvent>;

/** The member's weekend rule: `pick` a key of the weekend table; an unknown key counts as none. */
export const WeekendPick = record({ pick: v.string() });
export type WeekendPick = Shape<typeof WeekendPick>;

/** The next reward of a buddy pair: due at `at` days together, worth `days` free days. */
const BuddyReward = record({ at: maybe(v.number()), days: v.number() });
export type BuddyReward = Shape<typeof BuddyReward>;

/** One buddy of the member, as the server counts the pair today. */
const BuddyLink = record({
  person: PersonSummary,
  /** The buddy has checked in for the current check-in day. */
  done: v.boolean(),
  /** The member already reminded this buddy today (one reminder a day). */
  nudged: v.boolean(),
  /** Days in a row on which both checked in. */
  together: v.number(),
  /** Absent or null once the pair has no further reward. */
  next: v.nullish(BuddyReward),
  /** Made with a family code. */
  fam: maybe(v.boolean()),
});
export type BuddyLink = Shape<typeof BuddyLink>;

/** The record's buddies; a cached record may hold a broken entry, which is passed over. */
export function buddyLinks(me: MemberRecord | null | undefined): BuddyLink[] {
  return (me?.buddies?.list ?? []).filter((l) => typeof l?.person?.id === 'number');
}

/** A shared reward reached and not yet celebrated. */
const BuddyWinInfo = record({
  with: PersonSummary,
  days: v.number(),
  /** What this many days earn alone. */
  base: v.number(),
  /** The extra for doing it with a buddy. */
  bonus: v.number(),
  /** Free days waiting for the next renewal; 0 or absent when the days were added at once. */
  wait: maybe(v.number()),
  /** The plan's new end as display text, when the days were added at once. */
  until: maybe(v.string()),
});
export type BuddyWinInfo = Shape<typeof BuddyWinInfo>;

/** What the member record keeps of the last buddies payload. */
export const MemberBuddies = record({
  list: listOf(BuddyLink),
  invites: maybe(listOf(PersonSummary)),
  win: v.nullish(BuddyWinInfo),
});
export type MemberBuddies = Shape<typeof MemberBuddies>;

export const MemberRecord = record({
  // Identity
  id: v.number(),
  name: v.string(),
  ini: maybe(v.string()),
  coach: maybe(v.boolean()),
  /** Empty until chosen. */
  gender: maybe(v.picklist(['m', 'f', ''])),
  name_edit: v.nullish(NameEditRule),
  joined: maybe(v.string()),

  // Weights
  start: v.nullish(v.number()),
  current: v.nullish(v.number()),
  goal: v.nullish(v.number()),
  /** Oldest first; always a list on a member's record. */
  history: maybe(listOf(WeighIn)),

  // Days and streak; `today`, `checkin_day`, `checked` and `last7` are also rolled over on the phone.
  today: maybe(Day),
  checkin_day: maybe(Day),
  checked: maybe(v.boolean()),
  checkins: maybe(v.number()),
  streak: maybe(v.number()),
  best: maybe(v.number()),
  freezes: maybe(v.number()),
  /** Seven days, oldest first, the last one `today`; always a list on a member's record. */
  last7: maybe(listOf(DayStatus)),
  day_n: maybe(v.number()),
  week_mins: maybe(v.number()),
  week_pts: maybe(v.number()),
  /** 0 or absent: no place yet. */
  rank: maybe(v.number()),

  // Plan and membership
  until: maybe(v.string()),
  until_iso: maybe(v.string()),
  plan_from: maybe(Day),
  trial: v.nullish(TrialState),
  renew: v.nullish(RenewState),
  renew_url: maybe(v.string()),
  plan: v.nullish(DietPlanInfo),
  bonus_wait: v.nullish(WaitingDays),
  ref: v.nullish(ReferralInfo),
  cal_target: maybe(v.number()),

  // Coach contact
  review: v.nullish(CoachReview),
  notice: v.nullish(CoachNotice),
  moment: v.nullish(MomentNote),
  coach_reply: maybe(v.number()),
  coach_saw: v.nullish(record({ e: v.string() })),
  focus: v.nullish(WeekFocus),
  tip: maybe(v.string()),
  feel_due: maybe(v.boolean()),

  // Social
  buddies: maybe(MemberBuddies),
  stories: maybe(StoryMarks),
  events: maybe(listOf(LifeEvent)),
  weekend: v.nullish(WeekendPick),
});
export type MemberRecord = Shape<typeof MemberRecord>;

/** The daily calorie target of a record that names none. */
export const DEFAULT_CAL_TARGET = 1800;

/** Free days per friend who joins, when the invite record names none. */
export const DEFAULT_REF_DAYS = 14;

export function calTarget(me: MemberRecord): number {
  return me.cal_target || DEFAULT_CAL_TARGET;
}

export function refDays(ref: ReferralInfo): number {
  return ref.days || DEFAULT_REF_DAYS;
}

/** Free weeks per friend who joins: the free days in weeks, halves up. */
export function weeksPerFriend(ref: ReferralInfo): number {
  return Math.floor(refDays(ref) / 7 + 0.5);
}
