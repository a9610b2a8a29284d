// A test-only page: the home day tab on the app's own providers, navigator and database,
// with two plans stored for today. The browser tests swipe and fling its calendar and
// read back the day it handed to the home page.
import { createRoot } from 'react-dom/client';
import { PlanDao } from '../../src/db/dao/planDao';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { PlanDailyCompleteModel } from '../../src/model/plan/dailyCompleteModel';
import { PlanGoalModel } from '../../src/model/plan/goalModel';
import { PlanRepeatModel } from '../../src/model/plan/repeatModel';
import { PlanModel } from '../../src/model/planModel';
import { calendarDayKey } from '../../src/page/home/calendarDays';
import { IndexView } from '../../src/page/home/indexView';
import type { IndexViewState } from '../../src/page/home/indexViewState';
import { NavigatorHost, navigatorHistory } from '../../src/platform/navigator';
import { HomePageProvider } from '../../src/state/homePageProvider';
import { ProviderScope } from '../../src/state/providerScope';
import { LanguageTool } from '../../src/tool/intl/languageTool';
import { dayParts, dayStartAfter } from '../../src/tool/util/localDay';
import { buildProviderTree } from '../../src/state/providerTree';

const providers = buildProviderTree();
const home = providers.find((p): p is HomePageProvider => p instanceof HomePageProvider)!;
let state: IndexViewState | null = null;

function plan(title: string, icon: string, repeatType: number, startDate: number): PlanModel {
  const now = Date.now();
  return new PlanModel({
    id: crypto.randomUUID(),
    title,
    icon,
    color_value: 0xff47c2fe,
    repeat_type: repeatType,
    repeat: new PlanRepeatModel({ weekdays: [], monthDays: [] }),
    start_date: startDate,
    goal: new PlanGoalModel({ type: 1, planned_data: 1, unit: 'time' }),
    add_time: now,
    update_time: now,
  });
}

function statusRow(day: number, status: number): PlanDailyCompleteModel {
  const { year, month, day: date } = dayParts(day);
  return new PlanDailyCompleteModel({ id: crypto.randomUUID(), user_id: 0, date_time: day, date_year: year, date_month: month, date_day: date, status, add_time: day, update_time: day });
}

async function start() {
  await LanguageTool.updateMessage(AppLanguageModel.englishUS()).catch(() => undefined);
  const now = Date.now();
  await PlanDao.instance.addItem(plan('Read 20 pages', '📚', 1, dayStartAfter(now, -30)));
  await PlanDao.instance.addItem(plan('Dentist', '🦷', 0, now));
  createRoot(document.getElementById('root')!).render(
    <ProviderScope providers={providers}>
      <NavigatorHost home={<IndexView stateRef={(s) => (state = s)} />} history={navigatorHistory()} />
    </ProviderScope>,
  );
  (window as unknown as Record<string, unknown>).e2e = {
    /** The day the tab handed to the home page, as a calendar day key. */
    selectedDay: () => calendarDayKey(home.indexViewSelectedDateTime),
    /** A gold badge two days ago, a silver one yesterday and a dot the day after tomorrow. */
    showBadgesAndDots() {
      if (!state) return;
      const today = dayStartAfter(Date.now(), 0);
      state.dailyCompleteMap = new Map([
        [calendarDayKey(dayStartAfter(today, -2)), statusRow(dayStartAfter(today, -2), 1)],
        [calendarDayKey(dayStartAfter(today, -1)), statusRow(dayStartAfter(today, -1), 2)],
      ]);
      state.futurePlanDateMap = new Map([[dayStartAfter(today, 2), 1]]);
      state.rebuild();
    },
  };
  (window as unknown as Record<string, unknown>).e2eReady = true;
}

void start();
