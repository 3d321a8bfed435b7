import type { ErrorUtils } from 'react-native';

/** Gets every uncaught error; `passOn` hands it to the handler that was in place before. */
export type UncaughtHandler = (error: unknown, fatal: boolean, passOn: () => void) => void;

/** Puts fn in front of the app-wide handler for uncaught errors, when the platform has one. */
export function catchUncaught(fn: UncaughtHandler): void {
  const utils = (globalThis as { ErrorUtils?: ErrorUtils }).ErrorUtils;
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, fatal) => fn(error, Boolean(fatal), () => previous(error, fatal)));
}
