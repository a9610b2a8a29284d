// A test-only page: the plan editor over a plain home page, on the app's own providers,
// navigator and database, with a way for the browser test to read the stored rows.
import { useState } from 'react';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { planEditPageRoute } from '../../src/page/plan/edit/editPage';
import { useBuildContext } from '../../src/platform/navigator';
import { SqliteTool } from '../../src/tool/db/sqliteTool';
import { SingleFloatingTool } from '../../src/tool/dialog/floatingTool';
import { LanguageTool } from '../../src/tool/intl/languageTool';
import { ResultLine, showTestPage } from '../support/testPageHost';
import { buildProviderTree } from '../../src/state/providerTree';

/**
 * Built at module level, so re-renders of Home keep the same provider instances and their state.
 */
const providers = buildProviderTree();
const button = { margin: 12, fontSize: 20 } as const;

function Home() {
  const context = useBuildContext();
  // Runs on every render, so the shared floating tool already holds this page's context before a
  // button can open the editor.
  SingleFloatingTool._getInstance().init(context);
  const [result, setResult] = useState('none');
  const open = async (isFullEditMode: boolean) => {
    // "waiting" stays on the page until the editor pops, which lets a test tell an open editor
    // from the initial "none" and from a finished result.
    setResult('waiting');
    const plan = await context.navigator.push(planEditPageRoute({ isFullEditMode }));
    // The id written here is the key a test needs to look the plan up through `run`. A pop without
    // a plan writes "null".
    setResult(plan ? plan.id : 'null');
  };
  return (
    <div style={{ height: '100%', background: '#4087f7', color: 'white', fontSize: 20 }}>
      <ResultLine>result: {result}</ResultLine>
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
  // Awaited before the first render so that the page is drawn with its messages. A rejection ends
  // `start` here, before showTestPage.
  await LanguageTool.updateMessage(AppLanguageModel.englishUS());
  showTestPage(<Home />, {
    providers,
    api: {
      async run(sql: string, args: unknown[] = []) {
        // Two waits are needed: one for the tool instance and one for its database.
        const db = await (await SqliteTool.instance).database;
        return db.rawQuery(sql, args);
      },
    },
  });
}

void start();
