// The plan list of one chosen day on a page of its own, opened from the day cells of the
// check-in calendar and the lists tab's month calendar, with a round button that adds a
// plan on that day. The list is the day plan list with all its row actions; this page only
// owns its controller and tells it to reload once the editor has closed.
import { useEffect, useReducer, useRef, useState } from 'react';
import { AddIcon } from '../../component/amount/keyIcons';
import { CommonPage } from '../../component/common/commonPage';
import { SlideAroundRoute } from '../../component/pageRoute/slideAroundRoute';
import type { PlanModel } from '../../model/planModel';
import { afterNextFrame } from '../../platform/frame';
import { useBuildContext, useRoute, type BuildContext } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { PlanIconChangeProvider } from '../../state/planIconChangeProvider';
import { PlanProvider } from '../../state/planProvider';
import { useNotifierListener, useProvider } from '../../state/providerScope';
import { FloatingTool } from '../../tool/dialog/floatingTool';
import { LanguageTool, message } from '../../tool/intl/languageTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { height, width } from '../../tool/ui/designTool';
import { debugLog } from '../../tool/util/debugLog';
import { PlanDataController } from './dataView/planDataController';
import { PlanDataView } from './dataView/planDataView';
import { renderFuturePlanItem, renderPlanItem } from './dataView/planItemView';
import { suggestPlanEmoji } from './edit/planEmojiSuggestion';
import { useImmediateListener } from './execute/immediateListener';
import { loadPlanEditPageRoute } from './planPageLoader';

export interface DateDayDataPageProps {
  /** Any moment of the day to show, in ms; the list shows its local date. */
  dateTime: number;
}

/** The page on the route it slides up on; it pops without a value. */
export function dateDayDataPageRoute(dateTime: number): SlideAroundRoute<void> {
  return new SlideAroundRoute<void>(<DateDayDataPage dateTime={dateTime} />);
}

export function DateDayDataPage(props: DateDayDataPageProps) {
  const context = useBuildContext();
  const route = useRoute();
  const themeProvider = useProvider(AppThemeProvider);
  const iconChangeProvider = useProvider(PlanIconChangeProvider);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // the page keeps the day it was opened with for its whole life
  const [dateTime] = useState(() => props.dateTime);
  const [planDataController] = useState(() => new PlanDataController(dateTime));
  const [floatingTool] = useState(() => new FloatingTool());
  const adding = useRef(false);

  useEffect(() => {
    floatingTool.init(context);
    const cancel = afterNextFrame(rebuild);
    return () => {
      cancel();
      floatingTool.dismissAll();
    };
  }, [floatingTool, context]);

  // the controller lives and dies with the page
  useEffect(() => () => planDataController.dispose(), [planDataController]);

  // new colours at once; a language or plan notice only redraws: the list reloads through
  // its controller alone, and the plan notice's handed-over day is the day tab's to read
  useImmediateListener(themeProvider, rebuild);
  useNotifierListener(useProvider(AppLanguageProvider), rebuild);
  useNotifierListener(useProvider(PlanProvider), rebuild);

  const back = () => {
    // a route above the page (a dialog on its way out) is not the page's to close
    if (route?.isCurrent) context.navigator.removeRoute(route);
  };

  const goAddPlan = async () => {
    // a second tap while the editor opens or is open adds nothing
    if (adding.current) return;
    adding.current = true;
    try {
      await addPlanOnDay(context, dateTime, planDataController, iconChangeProvider);
    } catch (error) {
      debugLog('error:', error);
    } finally {
      adding.current = false;
    }
  };

  const theme = themeProvider.appTheme;
  return (
    <div data-page="date-day-data" style={{ position: 'absolute', inset: 0 }}>
      <CommonPage
        title={LanguageTool.formatYearMonthDayDate(dateTime)}
        headColor={theme.onPrimaryColor}
        headMargin={`${height(14)}px 0 0`}
        headDecoration={{ backgroundColor: cssColor(theme.primaryColor), borderTopLeftRadius: width(18), borderTopRightRadius: width(18) }}
        backCallback={back}
        bodyBackgroundColor={0xffffffff}
        body={
          <div style={{ position: 'absolute', inset: 0 }}>
            <PlanDataView controller={planDataController} renderItem={renderPlanItem} renderFuturePlanItem={renderFuturePlanItem} />
            <AddPlanButton theme={theme} onTap={() => void goAddPlan()} />
          </div>
        }
      />
    </div>
  );
}

/** Opens the quick-add editor with `dateTime` as the new plan's start and, once it has
 * closed, saved or not, makes the list reload. A new plan still on the default icon gets
 * an emoji for its title in the background, and every open list replaces its row. */
async function addPlanOnDay(
  context: BuildContext,
  dateTime: number,
  controller: PlanDataController,
  iconChangeProvider: PlanIconChangeProvider,
): Promise<PlanModel | null> {
  const plan = await context.navigator.push(await loadPlanEditPageRoute({ dateTime, isFullEditMode: false }));
  controller.notifyListeners();
  suggestPlanEmoji(context, plan, iconChangeProvider);
  return plan;
}

function AddPlanButton({ theme, onTap }: { theme: AppTheme; onTap: () => void }) {
  const size = width(62);
  return (
    <button
      type="button"
      data-action="add-plan"
      aria-label={message('add')}
      onClick={onTap}
      style={{
        position: 'absolute',
        insetInlineEnd: width(20),
        bottom: height(40),
        width: size,
        height: size,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cssColor(theme.accentColor),
        boxShadow: `0 0 ${width(4)}px ${cssColor(0xff000000, 0.1)}`,
        cursor: 'pointer',
      }}
    >
      <AddIcon size={width(30)} color={cssColor(theme.onAccentColor)} />
    </button>
  );
}
