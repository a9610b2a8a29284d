// Calendar comparisons of times (ms since the epoch), read in local time.
import { isSameDay, monthStart } from './localDay';

export const DateTimeTool = {
  isSameDay,
  isToday: (time: number): boolean => isSameDay(Date.now(), time),
  isThisMonth: (time: number): boolean => monthStart(time) === monthStart(Date.now()),
};
