import { lbsToSend, okWeight, weightNumber, type Unit } from '@/kit/units';

/** The typed goal as pounds to send, or null when it is no plausible body weight. */
export function goalLbs(text: string, unit: Unit): number | null {
  const value = weightNumber(text);
  if (value === null || !okWeight(value, unit)) return null;
  return lbsToSend(value, unit);
}
