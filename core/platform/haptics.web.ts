/** Browsers get no haptic tick. */
export function selectionTick(): void {}

export function impact(_strength: 'light' | 'medium'): void {}

export function warningNotice(): void {}

export function successNotice(): void {}
