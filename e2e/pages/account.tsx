// A test-only page: the personal tab on the app's own providers, navigator and database,
// talking to the stand-in web service whose address and key the query names. The Google
// account chooser is the memory one: it hands back a test account with its ID token.
import { MeView } from '../../src/page/home/meView';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { useGoogleSignIn } from '../../src/platform/googleSignIn';
import { MemoryGoogleSignIn, testGoogleAccount } from '../../src/platform/googleSignIn/memory';
import { buildProviderTree } from '../../src/state/providerTree';
import { readSettings, useSettings } from '../../src/tool/app/settings';
import { LanguageTool } from '../../src/tool/intl/languageTool';
import { showTestPage } from '../support/testPageHost';

const query = new URLSearchParams(location.search);
useSettings(
  readSettings({ VITE_WEB_SERVICE_BASE_URL: query.get('service'), VITE_WEB_SERVICE_DES_KEY: query.get('key'), VITE_WEB_SERVICE_DES_IV: query.get('iv') }),
);
const google = new MemoryGoogleSignIn();
google.next = testGoogleAccount('104200000000000000042', { displayName: 'Ada Lovelace', email: 'ada@example.test' });
useGoogleSignIn(google);

async function start() {
  await LanguageTool.updateMessage(AppLanguageModel.englishUS()).catch(() => undefined);
  showTestPage(
    <div data-page="account" style={{ position: 'absolute', inset: 0 }}>
      <MeView />
    </div>,
    { providers: buildProviderTree(), api: { googleSignedIn: () => google.signedIn?.id ?? null } },
  );
}

void start();
