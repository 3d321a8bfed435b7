/** The red of urgent notices and the bell's badge, the same in both themes. */
export const ALERT_RED = '#d2382b';
