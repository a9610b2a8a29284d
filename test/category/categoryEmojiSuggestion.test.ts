/*
 * Checks when a new list gets an emoji suggested and what happens to the answer. Each test stores
 * a list row in a fresh database, calls the suggestion with a provider that has a counting
 * listener, then compares the returned flag, the stored icon and the number of notices. The chat
 * service is replaced by a spy except in the failure test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanCategoryDao } from '../../src/db/dao/plan/categoryDao';
import { suggestCategoryEmoji } from '../../src/page/category/categoryEmojiSuggestion';
import type { BuildContext } from '../../src/platform/navigator';
import { PlanCategoryProvider } from '../../src/state/planCategoryProvider';
import { ChatAiTool } from '../../src/tool/chat/chatAiTool';
import { freshDatabase } from '../support/db';
import { listRow } from '../support/listFixtures';
import { logLines } from '../support/ruleFixtures';

/**
 * An empty object will do, since the first test checks just that it is handed on to the service.
 */
const context = {} as BuildContext;

beforeEach(async () => {
  await freshDatabase();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The row is stored before the suggestion runs, so the tests can read the icon back from the
 * database.
 */
async function setUp(icon: string) {
  const created = listRow({ id: 'L', title: 'Reading', icon });
  await PlanCategoryDao.instance.addItem(created);
  const provider = PlanCategoryProvider.defaultProvider;
  const listener = vi.fn();
  provider.addListener(listener);
  return { created, provider, listener };
}

describe('the emoji suggestion for a new list', () => {
  it('stores the suggested emoji of an unchosen icon and tells the list views', async () => {
    const ask = vi.spyOn(ChatAiTool, 'getTaskCategoryEmoji').mockResolvedValue('📚');
    const { created, provider, listener } = await setUp('💡');
    expect(await suggestCategoryEmoji(created, context, provider)).toBe(true);
    expect(ask).toHaveBeenCalledWith('Reading', context);
    expect((await PlanCategoryDao.instance.getItemById('L', 1))?.icon).toBe('📚');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Any icon other than "💡" counts as chosen; here "🏃" ends the call before the service is asked.
  it('does not ask for an emoji the user chose', async () => {
    const ask = vi.spyOn(ChatAiTool, 'getTaskCategoryEmoji').mockResolvedValue('📚');
    const { created, provider, listener } = await setUp('🏃');
    expect(await suggestCategoryEmoji(created, context, provider)).toBe(false);
    expect(ask).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps "💡" quietly when the service fails', async () => {
    // No spy is set here, so the real service call runs and fails. The error ends up in the log
    // and the caller just gets false.
    const log = logLines();
    const { created, provider, listener } = await setUp('💡');
    expect(await suggestCategoryEmoji(created, context, provider)).toBe(false);
    expect((await PlanCategoryDao.instance.getItemById('L', 1))?.icon).toBe('💡');
    expect(listener).not.toHaveBeenCalled();
    expect(log.some((line) => line.startsWith('error:'))).toBe(true);
  });
});
