import { listOf, maybe, v, type Shape } from '@/core/reply';

// The signed-in account's record as the server sends it. Absent and null mean the same to every
// reader; a coach's record may lack any member-only field. Dates are "YYYY-MM-DD" local days,
// weights pounds with one decimal.

/** A date written "YYYY-MM-DD". */
export type Day = string;

/** One weigh-in. */
export const WeighIn = v.looseObject({ day: v.string(), w: v.number() });
export type WeighIn = Shape<typeof WeighIn>;

/** One of the last seven days, oldest first. */
export type DayStatus = { day: Day; done: boolean; frozen: boolean };

/** A recording on the server. */
export const VoiceNote = v.looseObject({ url: v.string(), secs: v.number(), wave: maybe(v.string()) });
export type VoiceNote = Shape<typeof VoiceNote>;

/** A person as lists and avatars show one. */
export const PersonSummary = v.looseObject({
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

export type NameEditRule = { raw: string; ok: boolean; fix: boolean; next: string };

export type TrialState = { days_left: number; pending?: boolean; msgs?: boolean };

export type RenewState = { days: number; pending?: boolean };

export type DietPlanInfo = { png: string; pdf: string; std: boolean; updated: string };

/** Free days waiting to be added at the next renewal. */
export type WaitingDays = { days?: number; expires?: string };

export type ReferralInfo = { link: string; code: string; days?: number; joined: number; weeks: number };

/** One coach's review of one member's week; `week` is the week's first day, `time` when it was sent (ISO). */
export const CoachReview = v.looseObject({
  id: v.number(),
  week: v.string(),
  coach: v.string(),
  body: v.optional(v.string(), ''),
  voice: maybe(VoiceNote),
  time: v.string(),
});
export type CoachReview = Shape<typeof CoachReview>;

export type CoachNotice = {
  id: number;
  from: string;
  at: string;
  body: string;
  voice: VoiceNote | null;
  only: boolean;
};

export type MomentNote = { emoji: string; title: string; voice: VoiceNote; at: string };

/** A day's `ok`: kept (true), answered no (false), not answered (absent). */
export const WeekFocus = v.looseObject({
  text: v.string(),
  days: listOf(v.looseObject({ day: v.string(), ok: maybe(v.boolean()) })),
  done: v.optional(v.number(), 0),
});
export type WeekFocus = Shape<typeof WeekFocus>;

/** Two markers the app only compares for change. */
export type StoryMarks = { fresh: unknown; mine: unknown };

/** An event a member told the coach about; `kind` is a key of the events table, or one it does not know. */
export const LifeEvent = v.looseObject({ id: v.number(), kind: v.string(), from: v.string(), to: v.string() });
export type LifeEvent = Shape<typeof LifeEvent>;

/** The member's weekend rule: `pick` a key of the weekend table; an unknown key counts as none. */
export const WeekendPick = v.looseObject({ pick: v.string() });
export type WeekendPick = Shape<typeof WeekendPick>;

/** The next reward of a buddy pair: due at `at` days together, worth `days` free days. */
export type BuddyReward = { at?: number; days: number };

/** One buddy of the member, as the server counts the pair today. */
export type BuddyLink = {
  person: PersonSummary;
  /** The buddy has checked in for the current check-in day. */
  done: boolean;
  /** The member already reminded this buddy today (one reminder a day). */
  nudged: boolean;
  /** Days in a row on which both checked in. */
  together: number;
  /** Absent or null once the pair has no further reward. */
  next?: BuddyReward | null;
  /** Made with a family code. */
  fam?: boolean;
};

/** A shared reward reached and not yet celebrated. */
export type BuddyWinInfo = {
  with: PersonSummary;
  days: number;
  /** What this many days earn alone. */
  base: number;
  /** The extra for doing it with a buddy. */
  bonus: number;
  /** Free days waiting for the next renewal; 0 or absent when the days were added at once. */
  wait?: number;
  /** The plan's new end as display text, when the days were added at once. */
  until?: string;
};

/** What the member record keeps of the last buddies payload. */
export type MemberBuddies = { list: BuddyLink[]; invites?: PersonSummary[]; win?: BuddyWinInfo | null };

export type MemberRecord = {
  // Identity
  id: number;
  name: string;
  ini?: string;
  coach?: boolean;
  /** Empty until chosen. */
  gender?: 'm' | 'f' | '';
  name_edit?: NameEditRule | null;
  joined?: string;

  // Weights
  start?: number | null;
  current?: number | null;
  goal?: number | null;
  /** Oldest first; always a list on a member's record. */
  history?: WeighIn[];

  // Days and streak; `today`, `checkin_day`, `checked` and `last7` are also rolled over on the phone.
  today?: Day;
  checkin_day?: Day;
  checked?: boolean;
  checkins?: number;
  streak?: number;
  best?: number;
  freezes?: number;
  /** Seven days, oldest first, the last one `today`; always a list on a member's record. */
  last7?: DayStatus[];
  day_n?: number;
  week_mins?: number;
  week_pts?: number;
  /** 0 or absent: no place yet. */
  rank?: number;

  // Plan and membership
  until?: string;
  until_iso?: string;
  plan_from?: Day;
  trial?: TrialState | null;
  renew?: RenewState | null;
  renew_url?: string;
  plan?: DietPlanInfo | null;
  bonus_wait?: WaitingDays | null;
  ref?: ReferralInfo | null;
  cal_target?: number;

  // Coach contact
  review?: CoachReview | null;
  notice?: CoachNotice | null;
  moment?: MomentNote | null;
  coach_reply?: number;
  coach_saw?: { e: string } | null;
  focus?: WeekFocus | null;
  tip?: string;
  feel_due?: boolean;

  // Social
  buddies?: MemberBuddies;
  stories?: StoryMarks;
  events?: LifeEvent[];
  weekend?: WeekendPick | null;
};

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
