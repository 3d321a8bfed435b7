// How the server describes members to the coach desk and to a member's own pages. Plain records,
// used as they arrive; absent and null mean the same to every reader.
import type { CoachReview, Day, LifeEvent, PersonSummary, VoiceNote, WeekFocus, WeighIn } from '@/core/member';

export type { CoachReview, LifeEvent, WeekFocus } from '@/core/member';

/** A member's app as the server last saw it: in use, notifications off, signed out, deleted, never opened. */
export type PhoneState = 'ok' | 'quiet' | 'out' | 'gone' | 'never' | (string & {});

/** One account the coach looks after (coach accounts included: every coach screen drops them). */
export type MemberRow = {
  id: number;
  name: string;
  ini: string;
  coach: boolean;
  start?: number | null;
  current?: number | null;
  checkins?: number;
  streak?: number;
  checked: boolean;
  /** False while the member has never opened the app; absent counts as joined. */
  joined?: boolean;
  missed: number;
  phone?: PhoneState;
  push?: boolean;
  /** WhatsApp target: the number, then optionally "?text=" and a URL-encoded message. */
  wa?: string;
  /** Has the review of the overview's `review_week`. */
  reviewed?: boolean;
};

/** A weight-loss win announced in a member group; `msg` is that group message's id. */
export type WinRow = { msg: number; name: string; ini: string; gender?: 'm' | 'f' | ''; lbs: number | string; time: string };

/** A member's coming life event. */
export type ComingRow = { id: number; name: string; ini: string; ev: LifeEvent; advised?: boolean };

/** What GET "/coach" answers. */
export type CoachOverview = { rows: MemberRow[]; wins?: WinRow[] | null; coming?: ComingRow[] | null; review_week: Day };

/** At most one per member: the reasons the server sees to reach out. */
export type AlertRow = {
  id: number;
  name: string;
  ini: string;
  missed: number;
  /** Days the weight has not moved; 0 or absent: not stuck. */
  plateau?: number;
  /** Days until the plan or free trial ends; absent or null: not ending soon. */
  expires?: number | null;
  trial?: boolean;
  wa?: string;
};

/** A renewal payment waiting for approval; `id` is the paying member's. */
export type RenewalRow = {
  order: string | number;
  id: number;
  name: string;
  ini: string;
  plan: string;
  amount: string;
  date: string;
  until?: string;
  proof?: string;
};

/** How the coach can reach a member. */
export type MemberReach = {
  phone: PhoneState;
  /** Days since the app was last opened (0 or less: today), or null. */
  days: number | null;
  missed: number;
  plateau?: number;
  expires: number | null;
  wa: string;
};

export type MemberBuddy = { person: PersonSummary; fam?: boolean; together: number; gender?: 'm' | 'f' | '' };

/** One recent check-in; `mins` 0 for no workout, meal texts may be empty. */
export type RecentCheckin = {
  day: Day;
  weight: number;
  mins: number;
  protein: boolean;
  breakfast?: string;
  lunch?: string;
  dinner?: string;
};

/** A private note; a note with `voice` shows as its player. */
export type CoachNote = { id: number; text: string; voice?: VoiceNote | null; at: string };

/** The member's weekly answer: `mood` 1 to 4, `hard` what was hardest. */
export type WeeklyFeel = { mood: number; hard: string };

type Meals<T> = Partial<Record<'breakfast' | 'lunch' | 'dinner', T>>;

/** One day's calories: `t` the total, `m` kcal and `x` the plate text by meal (a meal not logged has no entry). */
export type CalorieDay = { day: Day; t: number; m: Meals<number>; x?: Meals<string>; src?: string[] };

/** The current week's calories, oldest first, and the daily target in kcal. */
export type CalorieWeek = { target: number; days: CalorieDay[] };

/** One month's progress photos; `side` is "" when the set has none. */
export type ProgressPhotoMonth = { month: string; front: string; side: string; at: string };

/** One member as GET "/member/{id}" answers; `reviews` newest first. */
export type MemberDetail = {
  person: PersonSummary;
  was?: string;
  gender?: 'm' | 'f' | '';
  reach?: MemberReach | null;
  notes: CoachNote[];
  cal?: CalorieWeek | null;
  buddies?: MemberBuddy[];
  focus?: WeekFocus | null;
  events?: LifeEvent[];
  weekend?: { pick: string } | null;
  history: WeighIn[];
  goal: number | null;
  reviews: CoachReview[];
  /** The week now due: a review whose `week` equals it is this week's. */
  review_week: Day;
  streak: number;
  week: { n: number };
  feel?: WeeklyFeel | null;
  progress?: ProgressPhotoMonth[];
  recent: RecentCheckin[];
};
