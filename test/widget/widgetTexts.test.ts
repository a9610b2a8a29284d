// The widget's texts with a message table loaded (this file's worker keeps the table).
import { beforeEach, expect, it } from 'vitest';
import { AppLanguageModel } from '../../src/model/appLanguageModel';
import { useAssetBundle } from '../../src/platform/assetBundle';
import { MemoryAssetBundle } from '../../src/platform/assetBundle/memory';
import { LanguageTool } from '../../src/tool/intl/languageTool';
import { HomeWidgetTool } from '../../src/tool/widget/homeWidgetTool';
import { widgetWorld, type WidgetWorld } from './widgetFixtures';

let world: WidgetWorld;

beforeEach(async () => {
  // Renews the stores but not the loaded messages, so each test has to load its own table.
  world = await widgetWorld();
});

async function loadEnglish(table: Record<string, string>) {
  // The bundle must be set first, because `updateMessage` reads the table of the language from it.
  // The file name has to match the `code` passed below.
  useAssetBundle(new MemoryAssetBundle({ 'assets/message/en.json': JSON.stringify(table) }));
  await LanguageTool.updateMessage(new AppLanguageModel({ code: 'en', scriptCode: null, countryCode: 'US', textDirection: 'ltr' }));
}

/**
 * The order of the keys is the order of the expected array in the first test; change both
 * together. A text that was never written shows up as undefined.
 */
const texts = () =>
  ['widgetTitle', 'titleTask', 'titleToday', 'titleTaskMotivational', 'widgetDescription', 'futureText', 'completedText', 'scheduledText', 'noTasksText'].map(
    (key) => world.widget.values.get(key),
  );

it('takes the texts of the loaded language, undoing the entities once, and falls back key by key', async () => {
  // `&amp;quot;` has to end as `&quot;`: one pass turns `&amp;` into `&` and stops there. A second
  // pass would turn the result into a plain quotation mark. Two keys are left out on purpose, to
  // show that a gap affects only its own text.
  await loadEnglish({
    nav_plan: 'Plans',
    today: 'Today',
    task_motivational1: 'Progress, not perfection &amp; no &amp;quot;rush&quot;',
    future: 'Future',
    completed: 'Completed',
    no_records: 'No plans',
  });
  await HomeWidgetTool.updateWidget(0);
  expect(texts()).toEqual([
    'Plans',
    'Plans',
    'Today',
    'Progress, not perfection & no &quot;rush"',
    'Plans', // no "widget_description": the text of "nav_plan"
    'Future',
    'Completed',
    '待安排', // no "to_be_scheduled"
    'No plans',
  ]);
});

it('describes the widget by "widget_description" when the table has it', async () => {
  // Both keys are present here, so the result shows that "widget_description" wins over the
  // "nav_plan" text used as its fallback.
  await loadEnglish({ nav_plan: 'Plans', widget_description: "Your day's plans" });
  await HomeWidgetTool.updateWidget(0);
  expect(world.widget.values.get('widgetDescription')).toBe("Your day's plans");
});
