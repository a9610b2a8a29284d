// The row of list chips above the day plan list: "all", then one chip per top list. A tap
// only changes the selection; the groups filter by it when they are drawn, so nothing
// reloads. The row is there only while the user shows lists on the home screen.
import type { PlanCategoryModel } from '../../../model/plan/categoryModel';
import { message } from '../../../tool/intl/languageTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';

/** What the chip row reads of the list state and the one thing it changes. */
export interface PlanTopCategorySelection {
  readonly topPlanCategories: readonly PlanCategoryModel[];
  /** "" for all lists. */
  readonly selectedTopPlanCategoryId: string;
  /** Chip `index`: 0 is all lists, i the top list i - 1. */
  selectTopPlanCategory(index: number): void;
}

export interface PlanTopCategoryChipsViewProps {
  selection: PlanTopCategorySelection;
  theme: AppTheme;
}

export function PlanTopCategoryChipsView({ selection, theme }: PlanTopCategoryChipsViewProps) {
  const chips = [{ id: '', title: message('all') }, ...selection.topPlanCategories.map(({ id, title }) => ({ id, title }))];
  return (
    <div
      role="tablist"
      aria-orientation="horizontal"
      data-top-plan-categories=""
      style={{ flex: 'none', display: 'flex', justifyContent: 'flex-start', overflowX: 'auto', scrollbarWidth: 'none', paddingTop: height(10) }}
    >
      {chips.map((chip, index) => (
        <TopPlanCategoryChip
          key={`${index}:${chip.id}`}
          title={chip.title}
          first={index === 0}
          selected={chip.id === selection.selectedTopPlanCategoryId}
          theme={theme}
          onTap={() => selection.selectTopPlanCategory(index)}
        />
      ))}
    </div>
  );
}

interface TopPlanCategoryChipProps {
  title: string;
  first: boolean;
  selected: boolean;
  theme: AppTheme;
  onTap: () => void;
}

function TopPlanCategoryChip({ title, first, selected, theme, onTap }: TopPlanCategoryChipProps) {
  const fill = selected ? theme.primaryColor : theme.backgroundColor;
  const border = selected ? cssColor(theme.primaryColor) : cssColor(theme.textColor, 0.1);
  const text = selected ? cssColor(theme.onPrimaryColor, 0.8) : cssColor(theme.textColor, 0.6);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: 'none',
        marginInlineStart: width(first ? 20 : 5),
        marginInlineEnd: width(5),
        padding: `${height(4)}px ${width(10)}px`,
        borderRadius: 9999,
        border: `0.6px solid ${border}`,
        backgroundColor: cssColor(fill),
        color: text,
        fontSize: fontSize(14),
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {title}
    </button>
  );
}
