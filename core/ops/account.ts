/*
 * Turns each account step (password, test and Google sign-in, trial sign-up, password reset,
 * leaving and renewal) into one request that pairs a path and body with the shape its reply must
 * have. Nothing is kept here: tokens and tickets go back to the caller, who passes them into the
 * next step. A trial begins with `trialStart`, whose ticket the resend, confirm and check requests
 * all need. The requests for an ended membership take `left` and hand it on as the `as` option,
 * outside the body.
 */
import { call, upload } from '@/core/api';
import { listOf, maybe, record, v, type Shape } from '@/core/reply';
import { MemberRecord, WaitingDays } from '@/core/member';
import type { TestIdentity } from '@/core/world';
import { SignInReply } from '@/core/ops/types';

export type TrialForm = { name: string; wa: string; email: string; password: string; intro: unknown };

/** Until the address is confirmed the reply carries no token. */
const TrialCheck = record({ token: maybe(v.string()), me: maybe(MemberRecord) });

/** A known account signs in; an unknown one gets what the sign-up form needs. */
const GoogleReply = record({
  token: maybe(v.string()),
  me: maybe(MemberRecord),
  new: maybe(v.boolean()),
  email: maybe(v.string()),
  name: maybe(v.string()),
});
/**
 * Shares its name with the constant above: the constant is the shape given to `call`, the type is
 * derived from it, so a field changes in one place.
 */
export type GoogleReply = Shape<typeof GoogleReply>;

/** An ended membership as the expired screen shows it; `pending` counts when present and not empty. */
const LeftStatus = record({
  ok: maybe(v.boolean()),
  me: maybe(MemberRecord),
  trial: maybe(v.boolean()),
  checkins: maybe(v.number()),
  lost: maybe(v.number()),
  pending: v.optional(v.unknown()),
  wait: maybe(WaitingDays),
  wa: maybe(v.string()),
  why: maybe(v.string()),
});
export type LeftStatus = Shape<typeof LeftStatus>;

const RenewPlan = record({ key: v.string(), months: v.number(), amount: v.number() });
export type RenewPlan = Shape<typeof RenewPlan>;
/**
 * Unlike a plan's `amount`, this one may arrive as text or as a number, so convert it before doing
 * sums or comparing the two.
 */
const PendingPayment = record({
  plan: v.string(),
  amount: v.union([v.string(), v.number()]),
  date: v.string(),
  order: v.string(),
});
export type PendingPayment = Shape<typeof PendingPayment>;
const BankDetails = record({ bank: maybe(v.string()), title: maybe(v.string()), no: maybe(v.string()), iban: maybe(v.string()) });
export type BankDetails = Shape<typeof BankDetails>;

/** The renewal offer of GET "/renew" and of the upload. */
const RenewOffer = record({
  plans: maybe(listOf(RenewPlan)),
  current: maybe(v.string()),
  pending: maybe(PendingPayment),
  bank: maybe(BankDetails),
  pay: maybe(v.string()),
  wa: maybe(v.string()),
});
export type RenewOffer = Shape<typeof RenewOffer>;

export const login = (email: string, password: string) =>
  call('/login', { body: { email, password }, reply: SignInReply });

/**
 * `realToken` travels as the `as` option, while the identity to take on goes in the body.
 */
export const testLogin = (realToken: string, identity: TestIdentity, fresh = false) =>
  call('/testmode', { body: { as: identity, fresh }, as: realToken, reply: SignInReply });

export const trialStart = (form: TrialForm) =>
  call('/trial/start', { body: form, reply: record({ ticket: v.string(), sent: maybe(v.boolean()) }) });

export const trialResend = (ticket: string, email?: string) => call('/trial/resend', { body: { ticket, email } });

export const trialConfirm = (ticket: string, code: string) =>
  call('/trial/confirm', { body: { ticket, code }, reply: SignInReply });

/**
 * Unlike `trialConfirm`, a successful reply may hold no token, so test for one before treating the
 * member as signed in.
 */
export const trialCheck = (ticket: string) => call('/trial/check', { body: { ticket }, reply: TrialCheck });

export const googleLogin = (body: { id_token: string; wa?: string; name?: string; intro?: unknown }) =>
  call('/google', { body, reply: GoogleReply });

const Config = record({ wa: v.string(), google: v.string() });
export const getConfig = () => call('/config', { reply: Config });

export const resetStart = (email: string) => call('/reset/start', { body: { email } });

/**
 * No ticket links the two reset steps, so the email given to `resetStart` must be passed again
 * with the code.
 */
export const resetFinish = (email: string, code: string, password: string) =>
  call('/reset/finish', { body: { email, code, password } });

/** Never fails: signing out goes on offline. */
export const logout = (): Promise<void> =>
  call('/logout', { body: {} }).then(
    () => undefined,
    () => undefined,
  );

export const getMe = () => call('/me', { reply: MemberRecord });

export const askDelete = () => call('/delete-request', { body: {} });

export const savePushToken = (token: string) => call('/push-token', { body: { token } });

export const getLeft = (left: string) => call('/left', { as: left, reply: LeftStatus });

export const sendWhy = (why: string, left: string) => call('/left/why', { body: { why }, as: left, reply: LeftStatus });

/**
 * Leaving out `left` makes `as` undefined, so the same request serves callers that have no such
 * value.
 */
export const getRenew = (left?: string) => call('/renew', { as: left, reply: RenewOffer });

/**
 * The upload is labelled as a JPEG whatever `file` points to, so callers must supply one. The
 * reply has the same shape as `getRenew`'s.
 */
export const sendRenew = (plan: string, file: string, left?: string) =>
  upload('/renew', 'proof', file, 'payment.jpg', 'image/jpeg', { plan }, { as: left, reply: RenewOffer });
