import { beforeEach, describe, expect, it } from 'vitest';
import { EncryptException } from '../../../src/exception/encryptException';
import { RequestException } from '../../../src/exception/requestException';
import { AppLanguageModel } from '../../../src/model/appLanguageModel';
import { HttpTool } from '../../../src/tool/http/httpTool';
import { ACCOUNT_TIMEOUT_MS, WebServiceTool } from '../../../src/tool/http/webServiceTool';
import { AppTestStorageTool } from '../../../src/tool/localStorage/appTestStorageTool';
import type { FailureMode } from '../../../scripts/webServiceStandIn';
import { loginFixture, withWebService } from '../../support/webService';

const ws = withWebService();
const emojiCall = { path: '/Chat/getTaskPlanEmoji', body: { planName: 'Morning run' }, timeoutMs: ACCOUNT_TIMEOUT_MS };

describe('request headers and path', () => {
  it('a signed-out request carries the nine default headers and the language, but no token', async () => {
    ws.device.info = { sdkInt: 34, id: 'UQ1A.240205.004', model: 'Pixel 7 Pro' };
    await WebServiceTool.postEncrypted(emojiCall);
    const [sent] = ws.service.requestsTo('/Chat/');
    // Header values are text, so sdkInt 34 becomes "34" and the spaces of the model are
    // percent-encoded. The language joins code, script and country with dashes; with no script
    // that leaves the double dash in en--US.
    expect(sent.headers).toMatchObject({
      'app-name': 'Kavlo',
      'os-platform': 'android',
      'os-version': '34',
      'app-version': '1.0.0',
      uuid: 'UQ1A.240205.004',
      model: 'Pixel%207%20Pro',
      net: 'wifi',
      channel: 'google_play',
      'api-user-group': '',
      sourecompletelanguage: 'en--US',
    });
    // toMatchObject ignores additional headers, so the missing token needs a check of its own.
    expect(sent.headers['auth-token']).toBeUndefined();
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.body).toEqual({ planName: 'Morning run' });
  });

  // Ethernet, VPN and Bluetooth give an empty value, not a name of their own. With wifi and mobile
  // both present, mobile wins although it is listed second.
  it.each([
    // connections,          net
    [['ethernet'], ''],
    [['vpn', 'bluetooth'], ''],
    [['wifi', 'mobile'], 'mobile'],
    [['none'], 'none'],
  ] as const)('connections %j send net "%s"', async (connections, net) => {
    ws.device.connections = [...connections];
    await WebServiceTool.postEncrypted(emojiCall);
    expect(ws.service.requests[0].headers.net).toBe(net);
  });

  it('a signed-in request sends the token, which never reaches the log', async () => {
    ws.loginProvider.update(loginFixture(7, 'secret-token-7'));
    await WebServiceTool.postEncrypted(emojiCall);
    expect(ws.service.requests[0].headers['auth-token']).toBe('secret-token-7');
    // Proves that the request was logged at all; on an empty log the next check would pass without
    // meaning anything.
    expect(ws.log).toContain('url:/Chat/getTaskPlanEmoji');
    expect(ws.log.join('\n')).not.toContain('secret-token-7');
  });

  it('the account tail names language, version, platform, channel and group', async () => {
    ws.languageProvider.update(new AppLanguageModel({ code: 'zh', scriptCode: 'Hant', countryCode: 'TW', name: '繁體中文', textDirection: 'ltr' }));
    // The same call is made before and after the group is stored, which shows that the group is
    // looked up per request: the path first ends in an empty group and then in b.
    await WebServiceTool.post({ path: '/User/deleteAccount', body: null, timeoutMs: ACCOUNT_TIMEOUT_MS, accountPathTail: true });
    await AppTestStorageTool.setApiUserGroupConfig({ group: 'b', time: 1 });
    await WebServiceTool.post({ path: '/User/deleteAccount', body: null, timeoutMs: ACCOUNT_TIMEOUT_MS, accountPathTail: true });
    // The path writes the language as zh_tw, in lower case and without the script, while the
    // header keeps all three parts as zh-Hant-TW.
    expect(ws.service.requests.map((r) => r.path)).toEqual([
      '/User/deleteAccount/language/zh_tw/version/1.0.0/osPlatform/android/channel/google_play/apiUserGroup/',
      '/User/deleteAccount/language/zh_tw/version/1.0.0/osPlatform/android/channel/google_play/apiUserGroup/b',
    ]);
    expect(ws.service.requests[1].headers['api-user-group']).toBe('b');
    expect(ws.service.requests[1].headers.sourecompletelanguage).toBe('zh-Hant-TW');
  });
});

describe('replies', () => {
  it('status 1 with encrypted data gives the decrypted object', async () => {
    await expect(WebServiceTool.postEncrypted(emojiCall)).resolves.toEqual({ emoji: '🏃' });
  });

  // The class tells where a reply failed. The first three are turned down as replies and give a
  // RequestException; the other three get as far as their data, which is missing, empty or cannot
  // be decrypted, and give an EncryptException.
  it.each<[FailureMode, new () => Error]>([
    ['status0', RequestException],
    ['statusText1', RequestException],
    ['notJson', RequestException],
    ['undecryptable', EncryptException],
    ['emptyData', EncryptException],
    ['noData', EncryptException],
  ])('a reply of kind %s fails with %o', async (mode, failure) => {
    ws.service.failNext('/Chat/', mode);
    await expect(WebServiceTool.postEncrypted(emojiCall)).rejects.toBeInstanceOf(failure);
  });

  it('an HTTP error status fails the call', async () => {
    // Matched by its message and not by class, since this failure comes from the HTTP status and
    // not from the content of a reply.
    ws.service.failNext('/Chat/', 'http500');
    await expect(WebServiceTool.postEncrypted(emojiCall)).rejects.toThrow(/500/);
  });
});

describe('time-outs', () => {
  it('a reply later than the time-out fails the call; a sooner one arrives', async () => {
    // 400 ms against a limit of 100 fails, and 50 ms against 2000 arrives. The second call also
    // shows that the client still works after a time-out.
    ws.service.failNext('/Chat/', { delayMs: 400 });
    await expect(WebServiceTool.postEncrypted({ ...emojiCall, timeoutMs: 100 })).rejects.toThrow(/timeout/i);
    ws.service.failNext('/Chat/', { delayMs: 50 });
    await expect(WebServiceTool.postEncrypted({ ...emojiCall, timeoutMs: 2_000 })).resolves.toEqual({ emoji: '🏃' });
  });

  it('each call goes out with its own time-out', async () => {
    const seen: (number | undefined)[] = [];
    // WebServiceTool sends through this same client, so the added interceptor sees the final
    // config of both calls. It must return the config, or the request has nothing to go out with.
    (await HttpTool.client()).interceptors.request.use((config) => {
      seen.push(config.timeout);
      return config;
    });
    await WebServiceTool.post({ path: '/Info/addUserPreview', body: {}, timeoutMs: 4_000 });
    await WebServiceTool.postEncrypted(emojiCall);
    // 80_000 is the value of ACCOUNT_TIMEOUT_MS written out, so a change of that constant shows up
    // here.
    expect(seen).toEqual([4_000, 80_000]);
  });
});

describe('request tracing', () => {
  it('records nothing while the services app does not exist, and the request still goes', async () => {
    await expect(WebServiceTool.post({ path: '/Info/addUserPreview', body: {}, timeoutMs: 4_000 })).resolves.toEqual({ status: 1 });
    expect(ws.analytics.records).toEqual([]);
    // The size also has to be 0 without the services app, so that no entry is kept for a request
    // that was never measured.
    expect(HttpTool.interceptor?.metrics.size).toBe(0);
  });

  describe('with the services app', () => {
    // Applies to this inner group alone; the test above depends on the app not being initialised.
    beforeEach(() => ws.analytics.initializeApp());

    it('a thousand calls through the one client make one metric each and leave none open', { timeout: 60_000 }, async () => {
      const client = await HttpTool.client();
      // The same client must come back at each call. A new one per call would have to be given its
      // interceptor again, and the metrics could no longer be followed in one place.
      expect(await HttpTool.client()).toBe(client);
      let metrics = 0;
      // Bound to its owner, because the wrapper below calls it as a plain function.
      const newHttpMetric = ws.analytics.newHttpMetric.bind(ws.analytics);
      ws.analytics.newHttpMetric = (url, method) => {
        metrics += 1;
        return newHttpMetric(url, method);
      };
      // Ten batches of 100 give the 1000 expected metrics. Within a batch the requests overlap, so
      // a reply has to find the metric of its own request.
      for (let batch = 0; batch < 10; batch++) {
        await Promise.all(Array.from({ length: 100 }, () => WebServiceTool.post({ path: '/Info/addUserPreview?from=test', body: { a: 1 }, timeoutMs: 10_000 })));
      }
      expect(metrics).toBe(1000);
      // An entry left behind here would mean a metric that was never stopped, and the map would
      // grow with the number of calls.
      expect(HttpTool.interceptor?.metrics.size).toBe(0);
      const last = ws.analytics.records.at(-1);
      // The recorded name ends with the path: the ?from=test of the request is not part of it.
      expect(last).toMatchObject({ kind: 'httpMetric', name: 'http://127.0.0.1/Info/addUserPreview', method: 'POST', httpResponseCode: 200 });
      expect(last).toMatchObject({ responseContentType: expect.stringContaining('application/json') });
      // The records are of several kinds, and the chain narrows the type to one that has a payload
      // size. If there is no such record it gives undefined or false, which fails the comparison.
      expect(last && 'requestPayloadSize' in last && last.requestPayloadSize).toBeGreaterThan(0);
    });

    it('a request with a method outside the six still goes out, with no metric', async () => {
      // validateStatus accepts any status, so the 405 comes back as a reply to look at instead of
      // a thrown error.
      const reply = await (await HttpTool.client()).request({ method: 'TRACE', url: '/Info/addUserPreview', validateStatus: () => true });
      expect(reply.status).toBe(405);
      expect(ws.analytics.records).toEqual([]);
      expect(HttpTool.interceptor?.metrics.size).toBe(0);
    });

    it('a failed request stops its metric with the reply it carries', async () => {
      ws.service.failNext('/Chat/', 'http500');
      await expect(WebServiceTool.post(emojiCall)).rejects.toThrow();
      // The status is taken from the reply inside the error. The failing path has to stop and
      // remove the metric as well, or each failed call would leave one open.
      expect(ws.analytics.records.at(-1)).toMatchObject({ kind: 'httpMetric', httpResponseCode: 500 });
      expect(HttpTool.interceptor?.metrics.size).toBe(0);
    });
  });
});
