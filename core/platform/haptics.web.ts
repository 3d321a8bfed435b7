/** Browsers get no haptic tick. */
export function selectionTick(): void {}
