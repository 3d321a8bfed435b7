import { call, upload } from '@/core/api';
import type {
  AlertRow,
  CalorieWeek,
  CoachNote,
  CoachOverview,
  MemberDetail,
  RenewalRow,
} from '@/coach/records';
import { clipSecs, waveField, type Reply, type VoiceClip } from '@/core/ops/types';

export const getCoach = () => call<CoachOverview>('/coach');
export const getAlerts = () => call<{ alerts: AlertRow[] }>('/alerts');
export const getMember = (user: number) => call<MemberDetail>(`/member/${user}`);
export const setCalTarget = (user: number, kcal: number) =>
  call<CalorieWeek>(`/member/${user}/cal-target`, { body: { kcal } });
export const getReport = (week = '', user = 0) => call<Reply>(`/report?week=${week}${user ? `&user=${user}` : ''}`);

export function sendReview(user: number, body: string, clip?: VoiceClip | null) {
  if (!clip) {
    // A plain form, not JSON: a review with no voice still waits as long as it needs.
    const form = new FormData();
    form.append('user', String(user));
    form.append('body', body);
    return call('/review', { body: form });
  }
  const wav = clip.uri.toLowerCase().endsWith('.wav');
  return upload('/review', 'audio', clip.uri, wav ? 'voice.wav' : 'voice.m4a', wav ? 'audio/wav' : 'audio/mp4', {
    user: String(user),
    body,
    secs: String(Math.round(clip.secs)),
    ...waveField(clip),
  });
}

export const setFocus = (user: number, text: string) => call(`/focus/${user}`, { body: { text } });
export const setMonths = (user: number, months: number) => call<{ total: unknown }>(`/months/${user}`, { body: { months } });
export const addNote = (user: number, text: string) => call<{ notes: CoachNote[] }>(`/notes/${user}`, { body: { text } });
export const addVoiceNote = (user: number, clip: VoiceClip) =>
  upload<{ notes: CoachNote[] }>(`/notes/${user}/voice`, 'audio', clip.uri, 'voice.m4a', 'audio/mp4', {
    secs: clipSecs(clip.secs),
    ...waveField(clip),
  });
export const delNote = (user: number, id: number) =>
  call<{ notes: CoachNote[] }>(`/notes/${user}/${id}/delete`, { body: {} });

export const getMoments = () => call<{ moments: Reply[] }>('/moments');
export const saveMoment = (key: string, clip: VoiceClip) =>
  upload('/moments', 'audio', clip.uri, 'voice.m4a', 'audio/mp4', { key, secs: clipSecs(clip.secs), ...waveField(clip) });
export const delMoment = (key: string) => call(`/moments/${key}/delete`, { body: {} });

export const getSegments = () => call<{ segments: Reply[]; later?: Reply[] }>('/broadcast');

/** `at`: send time in Unix seconds (0 = now); `to`: one member (0 = the whole group). */
export function broadcast(segment: string, body: string, clip?: VoiceClip | null, to = 0, at = 0) {
  type Sent = { later?: Reply[]; people?: number };
  if (!clip) {
    return call<Sent>('/broadcast', {
      body: { segment, body, ...(at ? { at } : {}), ...(to ? { to } : { group: 1 }) },
    });
  }
  return upload<Sent>('/broadcast', 'audio', clip.uri, 'voice.m4a', 'audio/mp4', {
    segment,
    body,
    ...(at ? { at: String(at) } : {}),
    ...(to ? { to: String(to) } : { group: '1' }),
    secs: clipSecs(clip.secs),
    ...waveField(clip),
  });
}

export const cancelLater = (id: number) => call<{ later: Reply[] }>(`/broadcast/later/${id}`, { method: 'DELETE' });
export const eventAdvised = (user: number, eventId: number) =>
  call(`/events/${user}/${eventId}/advised`, { body: {} });
export const getRenewals = () => call<{ rows: RenewalRow[] }>('/renewals');
export const approveRenewal = (order: string | number) =>
  call<{ rows: RenewalRow[] }>(`/renewals/${order}/approve`, { body: {} });
export const getLeavers = () => call<{ rows: Reply[] }>('/leavers');
