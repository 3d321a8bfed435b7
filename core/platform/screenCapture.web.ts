// A page cannot stop the browser from capturing it.
export function blockCapture(_key: string): void {}

export function allowCapture(_key: string): void {}
