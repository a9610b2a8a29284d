// The two parts of the lists tab that live elsewhere: its overview (the lists with their
// counts and calendar) and the plan list page it opens inside itself. Until they are in
// place the tab shows its title and, as a page, the page's title with its back button.
import type { ComponentType } from 'react';
import { CommonPage } from '../../component/common/commonPage';
import type { PlanCategoryModel } from '../../model/plan/categoryModel';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { useWatch } from '../../state/providerScope';
import { message } from '../../tool/intl/languageTool';
import { cssColor } from '../../tool/ui/colorTool';
import { TitledEmptyView } from './titledEmptyView';

/** Display modes of the plan list page. */
export const PLANS_PAGE_ONE_LIST = 0;
export const PLANS_PAGE_ALL_LISTS = 1;
export const PLANS_PAGE_BY_PRIORITY = 2;

export interface PlansPageProps {
  title: string;
  /** 0 one list with its sections, 1 all lists, 2 by priority. */
  mode: number;
  /** The list of mode 0; null otherwise. */
  category: PlanCategoryModel | null;
  /** What the page's head back button does. */
  backCallback: () => void;
}

/** The tab's ways of opening a plan list page, for the overview's rows. */
export interface PlansViewOpeners {
  openCategory(category: PlanCategoryModel): void;
  openAll(): void;
  openImportant(): void;
}

export interface PlansOverviewProps {
  openers: PlansViewOpeners;
}

export interface PlansViewSlots {
  OverviewView: ComponentType<PlansOverviewProps>;
  PlansPage: ComponentType<PlansPageProps>;
}

function PlansOverviewTitle(_props: PlansOverviewProps) {
  return <TitledEmptyView title={message('nav_plan')} testId="plans-overview" />;
}

function PlansPageFrame({ title, backCallback }: PlansPageProps) {
  const theme = useWatch(AppThemeProvider).appTheme;
  return (
    <div data-testid="plans-page" style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(theme.backgroundColor) }}>
      <CommonPage title={title} headColor={theme.textColor} backCallback={backCallback} body={null} bodyBackgroundColor={theme.backgroundColor} />
    </div>
  );
}

export const plansViewSlots: PlansViewSlots = {
  OverviewView: PlansOverviewTitle,
  PlansPage: PlansPageFrame,
};
