import type { ChooserResult } from '@/core/platform/google';

export type { ChooserResult } from '@/core/platform/google';

/** A browser has no Google sign-in facility of the phone: it answers as a phone without Play services. */
export async function chooseGoogleAccount(webClientId: string): Promise<ChooserResult> {
  void webClientId;
  return { kind: 'no-play' };
}
