// A test-only page: the navigator over a plain home page, driven by taps and the back key.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SlideAroundRoute } from '../../src/component/pageRoute/slideAroundRoute';
import { NavigatorHost, navigatorHistory, useNavigator } from '../../src/platform/navigator';

function Home() {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  const open = async (ms: number) => {
    setResult('waiting');
    const value = await navigator.push(new SlideAroundRoute<string>(<Editor />, { transitionDuration: ms }));
    setResult(String(value));
  };
  return (
    <div style={{ height: '100%', background: 'linear-gradient(#4087f7, #2aae7f)', color: 'white', fontSize: 24 }}>
      <p style={{ margin: 0, padding: 16 }}>home page</p>
      <p id="result" style={{ margin: 0, padding: 16 }}>
        result: {result}
      </p>
      <button id="open" style={{ margin: 16, fontSize: 24 }} onClick={() => void open(600)}>
        open
      </button>
      <button id="open-slow" style={{ margin: 16, fontSize: 24 }} onClick={() => void open(4000)}>
        open slowly
      </button>
    </div>
  );
}

function Editor() {
  const navigator = useNavigator();
  return (
    <div style={{ height: '100%', background: '#FFD946', fontSize: 24 }}>
      <p style={{ margin: 0, padding: 16 }}>editor page</p>
      <button id="done" style={{ margin: 16, fontSize: 24 }} onClick={() => navigator.pop('saved')}>
        done
      </button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<NavigatorHost home={<Home />} history={navigatorHistory()} />);
(window as unknown as { e2eReady: boolean }).e2eReady = true;
