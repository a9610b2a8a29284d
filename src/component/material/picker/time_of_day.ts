// A time of day as the time pickers take and give it.

export interface TimeOfDay {
  /** 0 to 23. */
  readonly hour: number;
  /** 0 to 59. */
  readonly minute: number;
}

export function isSameTimeOfDay(a: TimeOfDay, b: TimeOfDay): boolean {
  return a.hour === b.hour && a.minute === b.minute;
}

/** A copy cut into range: a caller's stray 24:60 shows as 23:59 rather than as nothing. */
export function clampTimeOfDay({ hour, minute }: TimeOfDay): TimeOfDay {
  const cut = (value: number, max: number) => (Number.isFinite(value) ? Math.min(max, Math.max(0, Math.trunc(value))) : 0);
  return { hour: cut(hour, 23), minute: cut(minute, 59) };
}
