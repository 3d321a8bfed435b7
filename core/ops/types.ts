import { MemberRecord } from '@/core/member';
import { record, v, type Shape } from '@/core/reply';

/** What sign-in, Google, trial confirmation and test mode answer. */
export const SignInReply = record({ token: v.string(), me: MemberRecord });
export type SignInReply = Shape<typeof SignInReply>;

/** A local recording: file address, length in seconds and its wave text. */
export type VoiceClip = { uri: string; secs: number; wave?: string };

/** A reply member whose shape belongs to the screen that reads it. */
export type Reply = Record<string, unknown>;

/** Seconds of a clip as the server wants them: whole, and at least 1. */
export function clipSecs(secs: number): string {
  return String(Math.max(1, Math.round(secs)));
}

export function waveField(clip: { wave?: string }): Record<string, string> {
  return clip.wave ? { wave: clip.wave } : {};
}
