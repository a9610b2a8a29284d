// The state colours of the calendar's day and year cells. The app theme sets the text
// styles; the rest follows the material defaults for the theme's colour scheme (primary
// is the accent colour, on-surface the text colour): the selected cell filled, today
// ringed and disabled cells dimmed.
import { useOptionalAppTheme } from '../../../tool/dialog/layerTheme';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { AppThemeTool } from '../../../tool/ui/appThemeTool';
import { cssColor } from '../../../tool/ui/colorTool';

/** The theme in effect, redrawn after the next frame when it changes; the default theme
 * where no provider is above the view. */
export const usePickerTheme = (): AppTheme => useOptionalAppTheme() ?? AppThemeTool.getAppTheme(null);

export interface CellState {
  selected: boolean;
  disabled: boolean;
  today: boolean;
}

export interface CellColors {
  foreground: string;
  /** undefined for none. */
  background: string | undefined;
  /** The today ring, in the cell's foreground colour; undefined for none. */
  ring: string | undefined;
}

function cellColors(theme: AppTheme, { selected, disabled, today }: CellState, plainOpacity: number): CellColors {
  let foreground: string;
  if (selected) foreground = cssColor(theme.onAccentColor);
  else if (disabled) foreground = cssColor(theme.textColor, 0.38);
  else if (today) foreground = cssColor(theme.accentColor);
  else foreground = cssColor(theme.textColor, plainOpacity);
  return {
    foreground,
    background: selected ? cssColor(theme.accentColor) : undefined,
    ring: today ? foreground : undefined,
  };
}

export const dayCellColors = (theme: AppTheme, state: CellState): CellColors => cellColors(theme, state, 1);

export const yearCellColors = (theme: AppTheme, state: CellState): CellColors => cellColors(theme, state, 0.87);

/** The tint of a pressed cell. */
export const pressedOverlay = (theme: AppTheme, selected: boolean): string =>
  selected ? cssColor(theme.onAccentColor, 0.38) : cssColor(theme.textColor, 0.12);

/** The background image of a cell: the pressed tint over its colour while pressed. */
export const pressedLayer = (theme: AppTheme, selected: boolean, pressed: boolean): string | undefined => {
  const tint = pressedOverlay(theme, selected);
  return pressed ? `linear-gradient(${tint}, ${tint})` : undefined;
};
