import { call, upload } from '@/core/api';
import { v } from '@/core/reply';
import type { MemberRecord } from '@/core/member';
import type { TestIdentity } from '@/core/world';
import type { Reply, SignInReply } from '@/core/ops/types';

export type TrialForm = { name: string; wa: string; email: string; password: string; intro: unknown };
export type GoogleReply = Partial<SignInReply> & { new?: boolean; email?: string; name?: string };

export const login = (email: string, password: string) =>
  call<SignInReply>('/login', { body: { email, password } });

export const testLogin = (realToken: string, identity: TestIdentity, fresh = false) =>
  call<SignInReply>('/testmode', { body: { as: identity, fresh }, as: realToken });

export const trialStart = (form: TrialForm) =>
  call<{ ticket: string; sent?: boolean }>('/trial/start', { body: form });

export const trialResend = (ticket: string, email?: string) => call('/trial/resend', { body: { ticket, email } });

export const trialConfirm = (ticket: string, code: string) =>
  call<SignInReply>('/trial/confirm', { body: { ticket, code } });

export const trialCheck = (ticket: string) => call<Partial<SignInReply>>('/trial/check', { body: { ticket } });

export const googleLogin = (body: { id_token: string; wa?: string; name?: string; intro?: unknown }) =>
  call<GoogleReply>('/google', { body });

const Config = v.looseObject({ wa: v.string(), google: v.string() });
export const getConfig = () => call('/config', { reply: Config });

export const resetStart = (email: string) => call('/reset/start', { body: { email } });

export const resetFinish = (email: string, code: string, password: string) =>
  call('/reset/finish', { body: { email, code, password } });

/** Never fails: signing out goes on offline. */
export const logout = (): Promise<void> =>
  call('/logout', { body: {} }).then(
    () => undefined,
    () => undefined,
  );

export const getMe = () => call<MemberRecord>('/me');

export const askDelete = () => call('/delete-request', { body: {} });

export const savePushToken = (token: string) => call('/push-token', { body: { token } });

export const getLeft = (left: string) => call<Reply>('/left', { as: left });

export const sendWhy = (why: string, left: string) => call<Reply>('/left/why', { body: { why }, as: left });

export const getRenew = (left?: string) => call<Reply>('/renew', { as: left });

export const sendRenew = (plan: string, file: string, left?: string) =>
  upload<Reply>('/renew', 'proof', file, 'payment.jpg', 'image/jpeg', { plan }, { as: left });
