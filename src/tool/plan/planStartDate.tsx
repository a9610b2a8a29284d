// The start date picker of a plan: the days it offers and the moment a picked day stands
// for. The day list, the editor and the check-in page pick start dates alike.
import { ScaleFadeRoute } from '../../component/pageRoute/scaleFadeRoute';
import type { NavigatorState } from '../../platform/navigator';
import { atTimeOfDay } from '../util/localDay';

/** The delete label of the picker: the material palette's red. */
const DELETE_RED = 0xfff44336;

export interface StartDateRange {
  first: number;
  initial: number;
  last: number;
}

/** From a year before to three years after `base` (the start date, or now without one);
 * from 29 February the range starts on 1 March of the year before. */
export function startDatePickerRange(base: number): StartDateRange {
  const d = new Date(base);
  return {
    first: new Date(d.getFullYear() - 1, d.getMonth(), d.getDate()).getTime(),
    initial: base,
    last: new Date(d.getFullYear() + 3, d.getMonth(), d.getDate()).getTime(),
  };
}

/** The picked day at the hour and minute of `base`, seconds 0. */
export function pickedStartDate(picked: number, base: number): number {
  return atTimeOfDay(picked, base);
}

/**
 * Opens the date picker on `range`. With `onDelete`, the picker offers to remove the date:
 * that runs `onDelete` and then closes the picker without a date. Settles with the picked
 * day, or null.
 */
export async function pushStartDatePicker(navigator: NavigatorState, range: StartDateRange, onDelete: (() => Promise<void>) | null): Promise<number | null> {
  // the picker loads with its first opening, not with the lists that offer it
  const { DatePickerPage } = await import('../../component/material/picker/date_picker');
  const route = ScaleFadeRoute.scaleFadePageRouteBuilder<number>(
    <DatePickerPage
      firstDate={range.first}
      initialDate={range.initial}
      lastDate={range.last}
      onDateChanged={() => {}}
      deleteTextColor={DELETE_RED}
      onDelete={
        onDelete
          ? () => {
              void onDelete().finally(() => {
                if (route.isActive) navigator.removeRoute(route);
              });
            }
          : undefined
      }
    />,
  );
  return navigator.push(route);
}
