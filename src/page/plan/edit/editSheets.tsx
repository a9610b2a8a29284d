// The two bottom sheets of the plan editor: the priority and the list or section. Each
// gives the chosen value, or null when it was dismissed.
import type { CSSProperties, ReactNode } from 'react';
import type { PlanCategoryModel } from '../../../model/plan/categoryModel';
import { BottomSheetRoute, useRoute, type BuildContext } from '../../../platform/navigator';
import { message, textDirection } from '../../../tool/intl/languageTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import type { CategoryChoice } from './editPageState';
import { CheckMarkIcon, CrossedCircleIcon, FlagIcon } from './editIcons';

/**
 * Shared by both sheets, so the page behind them is dimmed alike.
 */
const SHEET_BARRIER = 0x42000000;

/** The priorities, highest first, with their message keys and flag colours (null: no flag). */
export const PRIORITIES: readonly { value: number; key: string; flag: number | null }[] = [
  { value: 3, key: 'high_priority', flag: 0xfff44336 },
  { value: 2, key: 'medium_priority', flag: 0xffff9800 },
  { value: 1, key: 'low_priority', flag: 0xff2196f3 },
  { value: 0, key: 'none', flag: null },
];

/**
 * Finds the entry for a stored value: 2 gives the medium priority, while an unknown value such as
 * 7 gives the last entry. "None" therefore has to stay at the end of `PRIORITIES`.
 */
export const priorityOf = (value: number) => PRIORITIES.find((p) => p.value === value) ?? PRIORITIES[PRIORITIES.length - 1];

/**
 * Gives a function that closes the surrounding sheet with a result. Being a hook, it has to be
 * called while a component inside the sheet's route renders, since that is where `useRoute` finds
 * the route.
 */
function useCloseSheet<T>() {
  const route = useRoute();
  return (value: T | null) => {
    // The value travels with the removal and becomes the result the opener is waiting for. A route
    // that is no longer active is left alone, so a late tap can't remove it a second time.
    if (route?.isActive) route.navigator?.removeRoute(route, value);
  };
}

/**
 * Frame of both sheets. It sets the text direction itself and turns pointer events on for its own
 * area. Long lists scroll within 70% of the viewport height, and the bottom padding adds the safe
 * area so that the last option stays clear of the screen edge.
 */
function Sheet({ theme, children, label }: { theme: AppTheme; children: ReactNode; label: string }) {
  const radius = width(14);
  return (
    <div
      dir={textDirection()}
      role="dialog"
      aria-label={label}
      style={{
        pointerEvents: 'auto',
        backgroundColor: cssColor(theme.surfaceColor),
        color: cssColor(theme.textColor),
        borderRadius: `${radius}px ${radius}px 0 0`,
        maxHeight: '70vh',
        overflowY: 'auto',
        scrollbarWidth: 'thin',
        paddingBottom: `calc(${height(20)}px + env(safe-area-inset-bottom))`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Used by the rows of both sheets; the category rows spread it and then widen the leading padding
 * for sections.
 */
const optionStyle = (theme: AppTheme): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  gap: width(10),
  padding: `${height(14)}px ${width(20)}px`,
  borderBottom: `0.5px solid ${cssColor(theme.textColor, 0.1)}`,
  fontSize: fontSize(16),
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
});

/**
 * A tap on a row closes the sheet at once with that row's value; there is no separate confirm
 * step. The "none" row gets an empty box as wide as a flag, which keeps the labels aligned.
 */
function PrioritySheet({ theme }: { theme: AppTheme }) {
  const close = useCloseSheet<number>();
  return (
    <Sheet theme={theme} label={message('priority')}>
      {PRIORITIES.map(({ value, key, flag }) => (
        <div key={value} role="button" tabIndex={0} style={optionStyle(theme)} onClick={() => close(value)}>
          {flag === null ? <span style={{ width: width(20) }} /> : <FlagIcon size={width(20)} color={cssColor(flag)} />}
          <span>{message(key)}</span>
        </div>
      ))}
    </Sheet>
  );
}

/**
 * Resolves to 0 when "none" is chosen and to null when the sheet is dismissed, so callers have to
 * compare with null and not test for truth.
 */
export function showPrioritySheet(context: BuildContext, theme: AppTheme): Promise<number | null> {
  return context.navigator.push(
    new BottomSheetRoute<number>({ barrierColor: SHEET_BARRIER, barrierDismissible: true, builder: () => <PrioritySheet theme={theme} /> }),
  );
}

interface CategorySheetProps {
  theme: AppTheme;
  categories: readonly PlanCategoryModel[];
  selectedId: string;
}

/**
 * Closes with one of two shapes: an object holding the category, or the string 'none'. The string
 * keeps "remove from its list" apart from the null of a dismissal, which chooses nothing.
 */
function CategorySheet({ theme, categories, selectedId }: CategorySheetProps) {
  const close = useCloseSheet<CategoryChoice>();
  return (
    <Sheet theme={theme} label={message('category')}>
      {categories.map((category) => (
        <CategoryOption
          key={category.id}
          theme={theme}
          planCategory={category}
          title={category.title}
          isSelected={category.id === selectedId}
          onTap={() => close({ category })}
        />
      ))}
      <CategoryOption theme={theme} title={message('none')} isNone isSelected={selectedId === ''} onTap={() => close('none')} />
    </Sheet>
  );
}

interface CategoryOptionProps {
  theme: AppTheme;
  planCategory?: PlanCategoryModel;
  title: string;
  isNone?: boolean;
  /**
   * Decided by the sheet through comparing ids. If the plan's id matches no entry and is not
   * empty, no row carries the check mark.
   */
  isSelected: boolean;
  onTap: () => void;
}

/** A section stands indented under its list; the chosen one ends with a check mark. */
function CategoryOption({ theme, planCategory, title, isNone = false, isSelected, onTap }: CategoryOptionProps) {
  // The "none" row has no category, so that is ruled out before `parent_id` is read. A section's
  // leading padding is 20 + 20 = 40 units against 20 for a list, set on the inline start so it
  // follows the text direction.
  const isSection = planCategory !== undefined && planCategory.parent_id !== '';
  return (
    <div role="button" tabIndex={0} aria-pressed={isSelected} style={{ ...optionStyle(theme), paddingInlineStart: width(20) + (isSection ? width(20) : 0) }} onClick={onTap}>
      {isNone ? (
        <CrossedCircleIcon size={width(20)} color={cssColor(theme.textColor, 0.3)} />
      ) : (
        <span style={{ width: width(20), textAlign: 'center' }}>{planCategory?.icon}</span>
      )}
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', opacity: isNone ? 0.6 : 1 }}>{title}</span>
      {isSelected ? <CheckMarkIcon size={width(20)} color={cssColor(theme.selectedColor)} /> : null}
    </div>
  );
}

/** The lists and sections in map order (each list followed by its sections), then "none". */
export function showCategorySheet(
  context: BuildContext,
  theme: AppTheme,
  categories: readonly PlanCategoryModel[],
  selectedId: string,
): Promise<CategoryChoice | null> {
  // The promise settles with the value the tapped row passes when it removes the route.
  return context.navigator.push(
    new BottomSheetRoute<CategoryChoice>({
      barrierColor: SHEET_BARRIER,
      barrierDismissible: true,
      // The builder keeps the array and the id it was opened with, so the check mark shows the
      // choice as it stood when the sheet was opened.
      builder: () => <CategorySheet theme={theme} categories={categories} selectedId={selectedId} />,
    }),
  );
}
