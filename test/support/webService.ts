// A stand-in web service on a free port of 127.0.0.1 and an app pointed at it: the
// settings name its address and key, the login and language providers are handed to
// the client, and the device, preferences and analytics are memory versions.
import { afterEach, beforeEach } from 'vitest';
import { startStandInService, type WebServiceStandIn } from '../../scripts/webServiceStandIn';
import { LoginModel } from '../../src/model/loginModel';
import { UserModel } from '../../src/model/userModel';
import { useAnalytics } from '../../src/platform/analytics';
import { MemoryAnalytics } from '../../src/platform/analytics/memory';
import { useDevice } from '../../src/platform/device';
import { MemoryDevice } from '../../src/platform/device/memory';
import { usePreferences } from '../../src/platform/preferences';
import { createMemoryPreferences } from '../../src/platform/preferences/memory';
import { AppLanguageProvider } from '../../src/state/appLanguageProvider';
import { LoginProvider } from '../../src/state/loginProvider';
import { readSettings, settings, useSettings } from '../../src/tool/app/settings';
import { HttpTool } from '../../src/tool/http/httpTool';
import { useDebugLog } from '../../src/tool/util/debugLog';
import { attachWebServiceSession } from '../../src/tool/http/webServiceSession';

export const TEST_DES_KEY = 'k3yT3xtOfThirtyTwoLettersAndDig1';
export const TEST_DES_IV = 'iv8Chars';

export interface WebServiceFixture {
  service: WebServiceStandIn;
  device: MemoryDevice;
  analytics: MemoryAnalytics;
  loginProvider: LoginProvider;
  languageProvider: AppLanguageProvider;
  /** The debug log of the test, line by line. */
  log: string[];
}

export function loginFixture(id = 7, authToken = 'secret-token-7'): LoginModel {
  return new LoginModel({
    userInfo: new UserModel({ id, nickname: 'Ada', createTime: 1_700_000_000_000, photoUrl: 'https://example.test/a.jpeg', gender: 1 }),
    signInTime: 1_700_000_000_000,
    authToken,
  });
}

/** Starts a stand-in before each test of the file and stops it after. */
export function withWebService(): WebServiceFixture {
  const fixture = {} as WebServiceFixture;
  const builtIn = settings;
  beforeEach(async () => {
    fixture.log = [];
    useDebugLog((line) => fixture.log.push(line));
    fixture.service = await startStandInService({ desKey: TEST_DES_KEY, desIv: TEST_DES_IV });
    useSettings(
      readSettings({ VITE_WEB_SERVICE_BASE_URL: fixture.service.baseUrl, VITE_WEB_SERVICE_DES_KEY: TEST_DES_KEY, VITE_WEB_SERVICE_DES_IV: TEST_DES_IV }),
    );
    HttpTool.reset();
    fixture.device = new MemoryDevice();
    useDevice(fixture.device);
    fixture.analytics = new MemoryAnalytics();
    useAnalytics(fixture.analytics);
    usePreferences(await createMemoryPreferences());
    fixture.loginProvider = new LoginProvider();
    fixture.languageProvider = AppLanguageProvider.getDefaultProvider();
    attachWebServiceSession({ loginProvider: fixture.loginProvider, appLanguageProvider: fixture.languageProvider });
  });
  afterEach(async () => {
    await fixture.service.stop();
    attachWebServiceSession(null);
    useDebugLog(null);
    useSettings(builtIn);
    HttpTool.reset();
  });
  return fixture;
}
