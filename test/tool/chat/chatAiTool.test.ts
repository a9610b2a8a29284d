import { beforeEach, describe, expect, it } from 'vitest';
import { PlanDao } from '../../../src/db/dao/planDao';
import { NavigatorState } from '../../../src/platform/navigator';
import { ChatAiTool } from '../../../src/tool/chat/chatAiTool';
import { PlanTool } from '../../../src/tool/plan/planTool';
import { freshDatabase } from '../../support/db';
import { plan } from '../../support/planFixtures';
import { loginFixture, withWebService } from '../../support/webService';

const ws = withWebService();
const navigator = new NavigatorState();
const context = { navigator, overlay: navigator.overlay };

beforeEach(async () => {
  await freshDatabase();
});

describe('emoji suggestions', () => {
  it('a new plan gets the emoji the service suggests for its title, stored', async () => {
    // The login has to come before the call, because the token is expected in the header of that
    // request.
    ws.loginProvider.update(loginFixture(1, 'token-1'));
    const created = plan({ id: 'p1', title: 'Read a book', icon: '💡' });
    await PlanDao.instance.addItem(created);
    expect(await PlanTool.updatePlanIconByAi(context, created)).toBe(true);
    // Read from the store, not from the created object, to show that the new icon was written
    // before the call resolved.
    expect((await PlanDao.instance.getItemById('p1'))?.icon).toBe('📚');
    const [sent] = ws.service.requestsTo('/Chat/getTaskPlanEmoji');
    expect(sent.body).toEqual({ planName: 'Read a book' });
    expect(sent.headers['auth-token']).toBe('token-1');
  });

  it('a refused request keeps the stored icon', async () => {
    const created = plan({ id: 'p2', title: 'Read a book', icon: '💡' });
    await PlanDao.instance.addItem(created);
    // Matches by the start of the path, so it covers both emoji calls. The refusal ends in false
    // here, not in a rejection.
    ws.service.failNext('/Chat/', 'status0');
    expect(await PlanTool.updatePlanIconByAi(context, created)).toBe(false);
    expect((await PlanDao.instance.getItemById('p2'))?.icon).toBe('💡');
  });

  it('a list title goes to the list call, without the path tail', async () => {
    await expect(ChatAiTool.getTaskCategoryEmoji('Health', context)).resolves.toBe('💪');
    // Compares the full path, so an appended tail of language and version, as account calls have,
    // would fail the test.
    expect(ws.service.requests.map((r) => [r.path, r.body])).toEqual([['/Chat/getTaskCategoryEmoji', { categoryName: 'Health' }]]);
  });

  it('a reply without an emoji text fails', async () => {
    ws.service.failNext('/Chat/', 'noData');
    await expect(ChatAiTool.getTaskPlanEmoji(context, 'x')).rejects.toThrow();
  });
});
