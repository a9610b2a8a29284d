// The browser's remote configuration answers with the values the device holds from an
// earlier activation; anything unreadable there reads as none.
import { describe, expect, it } from 'vitest';
import { ACTIVATED_REMOTE_CONFIG_KEY, storedActivatedValues } from '../../src/platform/analytics/web';

describe('remote values stored on the device', () => {
  it.each([
    // stored text, what answers
    ['{"plans_config":"{\\"init_default_plans\\":0}"}', { plans_config: '{"init_default_plans":0}' }],
    ['{"plans_config":{"init_default_plans":0},"app_share_config":"{}"}', { app_share_config: '{}' }],
    ['[1]', {}],
    ['not json', {}],
    [null, {}],
  ])('in the browser, the values stored at an earlier activation %j answer as %j', (stored, values) => {
    if (stored === null) localStorage.removeItem(ACTIVATED_REMOTE_CONFIG_KEY);
    else localStorage.setItem(ACTIVATED_REMOTE_CONFIG_KEY, stored);
    try {
      expect(storedActivatedValues()).toEqual(values);
    } finally {
      localStorage.removeItem(ACTIVATED_REMOTE_CONFIG_KEY);
    }
  });
});
