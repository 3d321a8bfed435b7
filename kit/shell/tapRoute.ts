/** Where a tap on a notification leads: a route and its search parameters. */
export type TapDestination = { pathname: string; params?: Record<string, string> };

/** The fields of a notification's data that decide where its tap leads. */
export type NotificationData = {
  screen?: unknown;
  go?: unknown;
  kind?: unknown;
  room?: unknown;
  msg?: unknown;
  [field: string]: unknown;
};

const GO: Record<string, string> = {
  home: '/home',
  profile: '/invite',
  report: '/report',
  coach: '/coach',
  renewals: '/renewals',
  renew: '/renew',
  month: '/month',
  plan: '/myplan',
  streak: '/streak',
};

/** A question room is a text beginning with "qa"; a number is no room. */
function qaRoom(room: unknown): string | null {
  return typeof room === 'string' && room.startsWith('qa') ? room : null;
}

function hasMessage(msg: unknown): boolean {
  return msg !== undefined && msg !== null && msg !== 0 && msg !== '' && msg !== '0';
}

/** The first matching row decides; data without a matching row leads nowhere. */
export function tapDestination(data: NotificationData | null | undefined): TapDestination | null {
  const d = data ?? {};
  if (d.screen === 'meals') return { pathname: '/checkin', params: { part: 'day' } };
  if (d.screen === 'checkin' || d.go === 'checkin') return { pathname: '/checkin' };
  if (d.go === 'chat') {
    const room = qaRoom(d.room);
    if (room && hasMessage(d.msg)) {
      return { pathname: '/chat', params: { tab: 'qa', show: 'all', side: room, play: String(d.msg) } };
    }
    if (room) return { pathname: '/chat', params: { tab: 'qa', show: 'all', side: room } };
    return { pathname: '/chat', params: { tab: 'group' } };
  }
  if (typeof d.go === 'string' && Object.prototype.hasOwnProperty.call(GO, d.go)) return { pathname: GO[d.go] };
  if (d.kind === 'renew') return { pathname: '/renew' };
  return null;
}
