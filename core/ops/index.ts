// Every server operation by name; screens import from here.
export * from '@/core/ops/account';
export * from '@/core/ops/checkin';
export * from '@/core/ops/chat';
export * from '@/core/ops/coach';
export * from '@/core/ops/social';
export type { SignInReply, VoiceClip } from '@/core/ops/types';
