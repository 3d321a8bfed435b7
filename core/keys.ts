// Every key this app keeps on the device, in one place, so the whole device state reads on one screen.
export const KEYS = {
  token: 'tvl.token',
  me: 'tvl.me',
  owner: 'tvl.owner',
  left: 'tvl.left',
  real: 'tvl.real',
  queue: 'tvl.queue',
  outbox: 'tvl.outbox',
  water: 'tvl.water',
  lang: 'tvl.lang',
  theme: 'tvl.theme',
  unit: 'tvl.unit',
  updateLater: 'tvl.updateLater',
  lastCheckinAt: 'tvl.lastCheckinAt',
  reminderMin: 'tvl.reminderMin',
  reminderHour: 'tvl.reminderHour',
  pushOn: 'tvl.pushOn',
  waterReminders: 'tvl.waterReminders',
  widget: 'tvl.widget',
  replySeen: 'tvl.replySeen',
  walk: 'tvl.walk',
  googleId: 'tvl.googleId',
  pendingSignup: 'tvl.pendingSignup',
  intro: 'tvl.intro',
  welcomed: 'tvl.welcomed',
  crashes: 'tvl.crashes',
  live: 'tvl.live',
  workouts: 'tvl.workouts',
  plates: 'tvl.plates.v1',
  lastMeals: 'tvl.lastMeals',
  ciTimes: 'tvl.ciTimes',
  remHint: 'tvl.remHint',
  draft: 'tvl.draft',
  done: 'tvl.done',
  speed: 'tvl.speed',
  chat: 'tvl.chat',
  chatside: 'tvl.chatside',
  // The coach desk
  coachhome: 'tvl.coachhome',
  speakLang: 'tvl.speakLang',
  // Home: notices, the bell and the reminders-off banner
  reviewSeen: 'tvl.reviewSeen',
  noticeSeen: 'tvl.noticeSeen',
  reviewHeard: 'tvl.reviewHeard',
  bellSeen: 'tvl.bellSeen',
  bellShown: 'tvl.bellShown',
  remOffLater: 'tvl.remOffLater',
  // Home: a new member's first days
  starthere: 'tvl.starthere',
  /** + member id: "1" once the Today screen opened by itself */
  today1: 'tvl.today1',
} as const;

/** A key kept per member, day or room: "tvl.water" + "2027-01-01" gives "tvl.water.2027-01-01". */
export function keyFor(base: string, part: string | number): string {
  return `${base}.${part}`;
}
