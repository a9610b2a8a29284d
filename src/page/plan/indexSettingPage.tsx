// The home display settings: six parts of the home screens to show or hide, for the
// signed-in user (user 0 while nobody is). A switch never set stays unset, and every
// reader applies the same default to it, which is what a row shows for it.
import { useEffect, useState } from 'react';
import { SettingCaption, SettingPage, SettingRow } from '../../component/common/settingRow';
import { indexSettingDefaults, type IndexSettingField } from '../../model/indexSettingModel';
import { useBuildContext } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { IndexSettingProvider } from '../../state/indexSettingProvider';
import { LoginProvider } from '../../state/loginProvider';
import { useWatch } from '../../state/providerScope';
import { BottomSheetOptionData, DialogTool } from '../../tool/dialog/dialogTool';
import { FloatingTool } from '../../tool/dialog/floatingTool';
import { message } from '../../tool/intl/languageTool';
import { debugLog } from '../../tool/util/debugLog';
import { HomeWidgetTool } from '../../tool/widget/homeWidgetTool';
import { height } from '../../tool/ui/designTool';

interface DisplayRow {
  title: string;
  field: IndexSettingField;
  /** The home-screen widget shows this part too. */
  widget: boolean;
}

const HOME_ROWS: readonly DisplayRow[] = [
  { title: 'calendar', field: 'calendarViewDisplayStatus', widget: false },
  { title: 'categories', field: 'categoriesViewDisplayStatus', widget: false },
  { title: 'repeat_plan_sign', field: 'planRepeatSignDisplayStatus', widget: false },
  { title: 'plan_icon', field: 'planIconDisplayStatus', widget: false },
];
const PLAN_ROWS: readonly DisplayRow[] = [
  { title: 'to_be_scheduled', field: 'scheduledPlansDisplayStatus', widget: true },
  { title: 'future', field: 'futurePlansDisplayStatus', widget: true },
];

/** What a row shows: the stored choice, or the default every reader applies to none. */
export const isShown = (value: boolean | null, field: IndexSettingField) => value ?? indexSettingDefaults[field];

export interface IndexSettingHost {
  userId(): number;
  provider: IndexSettingProvider;
  choose(): Promise<boolean | null>;
  warn(text: string): void;
  updateWidget(userId: number): Promise<unknown>;
}

/**
 * One row's change: the choice goes into memory (the home screens follow at once), then
 * the whole map is written and awaited. A write that fails puts the user's settings back
 * as they were and says so, so nothing shows a value that is not stored.
 */
export async function changeDisplayStatus(row: DisplayRow, host: IndexSettingHost): Promise<void> {
  const value = await host.choose();
  if (value === null) return;
  const userId = host.userId();
  const before = host.provider.getIndexSettingData(userId);
  const model = host.provider.getIndexSettingData(userId);
  model[row.field] = value;
  host.provider.updateIndexSettingData(model, userId);
  let saved = false;
  try {
    saved = await host.provider.saveData();
  } catch (error) {
    debugLog('error:', error);
  }
  if (!saved) {
    host.provider.updateIndexSettingData(before, userId);
    host.warn(message('operation_failed'));
    return;
  }
  if (!row.widget) return;
  try {
    await host.updateWidget(userId);
  } catch (error) {
    debugLog('updateWidget error: ', error);
  }
}

export function IndexSettingPage() {
  const theme = useWatch(AppThemeProvider).appTheme;
  useWatch(AppLanguageProvider);
  const login = useWatch(LoginProvider);
  const provider = useWatch(IndexSettingProvider);
  const context = useBuildContext();
  const [floatingTool] = useState(() => new FloatingTool());
  useEffect(() => {
    floatingTool.init(context);
    return () => floatingTool.dismissAll();
  }, [floatingTool, context]);

  const host: IndexSettingHost = {
    userId: () => login.userId,
    provider,
    choose: () =>
      new DialogTool().showBottomSheet(context, [new BottomSheetOptionData(message('show'), true), new BottomSheetOptionData(message('hide'), false)], { appTheme: theme }),
    warn: (text) => floatingTool.warn(text),
    updateWidget: (userId) => HomeWidgetTool.updateWidget(userId),
  };
  const setting = provider.getIndexSettingData(login.userId);
  const rowView = (row: DisplayRow) => (
    <SettingRow
      key={row.field}
      name={row.field}
      theme={theme}
      title={message(row.title)}
      value={message(isShown(setting[row.field], row.field) ? 'show' : 'hide')}
      onTap={() => void changeDisplayStatus(row, host)}
    />
  );
  return (
    <SettingPage title={message('home_page_display')} name="index-setting">
      <div style={{ height: height(10) }} />
      {HOME_ROWS.map(rowView)}
      <SettingCaption theme={theme}>{message('nav_plan')}</SettingCaption>
      {PLAN_ROWS.map(rowView)}
    </SettingPage>
  );
}
