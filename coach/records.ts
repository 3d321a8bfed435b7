// How the server describes members to the coach desk and to a member's own pages: the records every
// screen reads, as the operations' reply schemas give them. Absent and null mean the same to every reader.
export type {
  AlertRow,
  CalorieDay,
  CalorieWeek,
  CoachNote,
  CoachOverview,
  ComingRow,
  LeaverRow,
  MemberBuddy,
  MemberDetail,
  MemberReach,
  MemberRow,
  MomentSlot,
  ProgressPhotoMonth,
  RecentCheckin,
  RenewalRow,
  ScheduledSend,
  Segment,
  WeeklyFeel,
  WinRow,
} from '@/core/ops/coach';
export type { CoachReview, LifeEvent, PersonSummary, VoiceNote, WeekFocus, WeighIn } from '@/core/member';

/** A member's app as the server last saw it: "ok" in use, "quiet" notifications off, "out" signed out, "gone" deleted, "never" opened. */
export type PhoneState = string;
