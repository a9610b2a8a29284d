// A test-only page: the plan editor over a plain home page, on the app's own providers,
// navigator and database, with a way for the browser test to read the stored rows.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { planEditPageRoute } from '../../src/page/plan/edit/editPage';
import { NavigatorHost, navigatorHistory, useBuildContext } from '../../src/platform/navigator';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { AppThemeProvider } from '../../src/state/appThemeProvider';
import { CalendarProvider } from '../../src/state/calendarProvider';
import { IndexSettingProvider } from '../../src/state/indexSettingProvider';
import { LoginProvider } from '../../src/state/loginProvider';
import { PlanProvider } from '../../src/state/planProvider';
import { ProviderScope } from '../../src/state/providerScope';
import { SoundVibrationProvider } from '../../src/state/soundVibrationProvider';
import { SqliteTool } from '../../src/tool/db/sqliteTool';
import { SingleFloatingTool } from '../../src/tool/dialog/floatingTool';
import { LanguageTool } from '../../src/tool/intl/languageTool';

const providers = [
  AppThemeProvider.defaultProvider,
  AppLanguageProvider.getDefaultProvider(),
  PlanProvider.defaultProvider,
  IndexSettingProvider.defaultProvider,
  LoginProvider.defaultProvider,
  CalendarProvider.defaultProvider,
  SoundVibrationProvider.defaultProvider,
];
const button = { margin: 12, fontSize: 20 } as const;

function Home() {
  const context = useBuildContext();
  SingleFloatingTool._getInstance().init(context);
  const [result, setResult] = useState('none');
  const open = async (isFullEditMode: boolean) => {
    setResult('waiting');
    const plan = await context.navigator.push(planEditPageRoute({ isFullEditMode }));
    setResult(plan ? plan.id : 'null');
  };
  return (
    <div style={{ height: '100%', background: '#4087f7', color: 'white', fontSize: 20 }}>
      <p id="result" style={{ margin: 0, padding: 16 }}>
        result: {result}
      </p>
      <button id="open-full" style={button} onClick={() => void open(true)}>
        new plan
      </button>
      <button id="open-quick" style={button} onClick={() => void open(false)}>
        quick add
      </button>
    </div>
  );
}

async function start() {
  await LanguageTool.updateMessage(AppLanguageModel.englishUS());
  createRoot(document.getElementById('root')!).render(
    <ProviderScope providers={providers}>
      <NavigatorHost home={<Home />} history={navigatorHistory()} />
    </ProviderScope>,
  );
  const w = window as unknown as Record<string, unknown>;
  w.e2e = {
    async run(sql: string, args: unknown[] = []) {
      const db = await (await SqliteTool.instance).database;
      return db.rawQuery(sql, args);
    },
  };
  w.e2eReady = true;
}

void start();
