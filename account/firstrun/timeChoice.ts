/** A time on the custom sheet's 12-hour clock. */
export type TimeChoice = { hour: number; minutes: number; pm: boolean };

export const HOURS = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] as const;
export const QUARTERS = [0, 15, 30, 45] as const;
export const PRESETS = [1260, 1320, 1380] as const;

/** Where the sheet opens for a minute of the day; a minute off the quarter hours opens on the full hour. */
export function choiceFor(value: number): TimeChoice {
  const hours = Math.floor(value / 60) % 24;
  const minute = value % 60;
  return {
    hour: hours % 12 === 0 ? 12 : hours % 12,
    minutes: (QUARTERS as readonly number[]).includes(minute) ? minute : 0,
    pm: hours >= 12,
  };
}

/** The minute of the day of a choice: 12 AM is 0, 12 PM is 720. */
export function minuteOf(choice: TimeChoice): number {
  return ((choice.hour % 12) + (choice.pm ? 12 : 0)) * 60 + choice.minutes;
}
