// A test-only page: the navigator over a plain home page, driven by taps and the back key.
import { useState } from 'react';
import { CommonPage } from '../../src/component/common/commonPage';
import { SlideAroundRoute } from '../../src/component/pageRoute/slideAroundRoute';
import { useBuildContext } from '../../src/platform/navigator';
import { DialogTool } from '../../src/tool/dialog/dialogTool';
import { FloatingTool } from '../../src/tool/dialog/floatingTool';
import { ResultLine, showTestPage } from '../support/testPageHost';

/**
 * An instance of this page's own, not the app's shared one. It lives outside Home so that
 * re-renders, such as the one after each result, keep using the same tool.
 */
const floatingTool = new FloatingTool();
const button = { margin: 12, fontSize: 22 } as const;

function Home() {
  const context = useBuildContext();
  // Must come before the "loading" button can be tapped, since `loading` is called without a
  // context.
  floatingTool.init(context);
  const [result, setResult] = useState('none');
  // The transition length is a parameter so that a test can choose: 600 ms for an ordinary
  // opening, or 4000 ms to have time to act while the page is still moving.
  const open = async (ms: number) => {
    setResult('waiting');
    const value = await context.navigator.push(new SlideAroundRoute<string>(<Editor />, { transitionDuration: ms }));
    // String() spells out any result, so the text "saved" and a pop without a value stay
    // distinguishable on the page.
    setResult(String(value));
  };
  const confirm = async () => {
    setResult('waiting');
    setResult(String(await new DialogTool().showConfirmDialog(context, 'Delete the plan?')));
  };
  return (
    <div style={{ height: '100%', background: 'linear-gradient(#4087f7, #2aae7f)', color: 'white', fontSize: 24 }}>
      <p style={{ margin: 0, padding: 16 }}>home page</p>
      <ResultLine>result: {result}</ResultLine>
      <button id="open" style={button} onClick={() => void open(600)}>
        open
      </button>
      <button id="open-slow" style={button} onClick={() => void open(4000)}>
        open slowly
      </button>
      <button id="confirm" style={button} onClick={() => void confirm()}>
        confirm
      </button>
      <button id="loading" style={button} onClick={() => floatingTool.loading()}>
        loading
      </button>
    </div>
  );
}

/**
 * Has two ways out, and the value passed to `pop` is what the await in `open` receives: the back
 * callback passes nothing, and the "done" button passes "saved".
 */
function Editor() {
  const { navigator } = useBuildContext();
  return (
    <CommonPage
      title="editor page"
      headColor={0xff000000}
      headDecoration={{ background: '#FFD946' }}
      backCallback={() => navigator.pop()}
      body={
        <button id="done" style={button} onClick={() => navigator.pop('saved')}>
          done
        </button>
      }
    />
  );
}

// Shown without options, so this page adds no providers and no api for the tests, which drive it
// through its buttons alone.
showTestPage(<Home />);
