/*
 * Pins the catalogue of built-in plan templates as plain data: groups, counts, colours, defaults,
 * icons and message keys. The helpers go back to PlanTemplateTool.planTemplateGroups at each call
 * and flatten its groups or look up one plan by the end of its title key. Because the getter
 * builds new objects, a test may change what it read without disturbing the next. A change to the
 * catalogue usually has to be made in several of the tables here at once.
 */
import { describe, expect, it } from 'vitest';
import en from '../../public/assets/message/en.json';
import { PlanModel } from '../../src/model/planModel';
import { PlanTemplateTool } from '../../src/tool/plan/templateTool';

const groups = () => PlanTemplateTool.planTemplateGroups;
const all = () => groups().flatMap((group) => group.planTemplates);
/**
 * Throws for an unknown stem, so a misspelt or removed template fails under its own name instead
 * of as a property read on undefined.
 */
const byStem = (stem: string) => {
  const found = all().find((template) => template.plan.title === `plan_title_${stem}`);
  if (!found) throw new Error(`no template ${stem}`);
  return found.plan;
};
/**
 * Spreading a string walks code points, not UTF-16 units: the bed icon gives 1F6CF instead of the
 * pair D83D and DECF, and a variation selector after it shows up as an entry of its own.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('the template catalogue', () => {
  it('holds seven groups in order with their colours, counts and recommended counts', () => {
    // The colours go into a Set, so one entry per group proves that its templates share one
    // colour.
    const table = groups().map((group) => [
      group.title,
      group.planTemplates.length,
      group.planTemplates.filter((template) => template.is_recommend === 1).length,
      new Set(group.planTemplates.map((template) => template.plan.color_value.toString(16))),
    ]);
    // The rows add up to the totals of the next test: 22 + 10 + 9 + 7 + 9 + 11 + 6 = 74 templates,
    // and 4 + 2 + 3 + 1 + 1 + 1 + 1 = 13 recommended.
    expect(table).toEqual([
      ['plan_category_health', 22, 4, new Set(['ffffc53d'])],
      ['plan_category_personal_growth', 10, 2, new Set(['fff57699'])],
      ['plan_category_career', 9, 3, new Set(['ff71ba68'])],
      ['plan_category_finance', 7, 1, new Set(['ffff771c'])],
      ['plan_category_hobbies', 9, 1, new Set(['ffc081dc'])],
      ['plan_category_family', 11, 1, new Set(['ff47c2fe'])],
      ['plan_category_friends', 6, 1, new Set(['ffd3a89f'])],
    ]);
  });

  it('counts 74 templates by repeat type, with 13 recommended and 6 asking for a note', () => {
    const templates = all();
    // 22 + 43 + 8 + 1 is again 74, so no template has a repeat type outside 1 to 4.
    const byType = [1, 2, 3, 4].map((type) => templates.filter((template) => template.plan.repeat_type === type).length);
    expect(templates).toHaveLength(74);
    expect(byType).toEqual([22, 43, 8, 1]);
    expect(templates.filter((template) => template.is_recommend === 1).map((template) => template.plan.title.slice('plan_title_'.length))).toEqual([
      'drink_water', 'check_your_weight', 'running', 'workout', 'read', 'review_notes', 'priortize_tasks',
      'review_today', 'inbox_zero', 'pay_credit_cards', 'watch_a_movie', 'clean_room', 'call_friend',
    ]);
    expect(templates.filter((template) => template.plan.is_note_auto === 1).map((template) => template.plan.title.slice('plan_title_'.length))).toEqual([
      'review_notes', 'write_something', 'review_today', 'plan_tomorrow', 'plan_the_week', 'plan_the_month',
    ]);
  });

  it('gives every template the common defaults, with the listed goals, description key and weekdays', () => {
    for (const { plan } of all()) {
      expect(plan).toMatchObject({ id: '', user_id: 0, parent_id: '', category_id: '', top_category_id: '', priority: 0, global_order_num: 0, start_date: null });
      expect(plan.repeat.monthDays).toEqual([1]);
    }
    // Keeps the templates that depart from the default goal of type 1 with 1 km. Two are expected,
    // so the other 72 must have that default.
    const goals = all().filter(({ plan }) => plan.goal.type !== 1 || plan.goal.unit !== 'km' || plan.goal.planned_data !== 1);
    expect(goals.map(({ plan }) => [plan.title, plan.goal.toMap()])).toEqual([
      ['plan_title_drink_water', { type: 2, planned_data: 6, unit: 'glass' }],
      ['plan_title_check_your_weight', { type: 3, planned_data: 1, unit: 'kg' }],
    ]);
    // The description key cannot be derived from the title key: here the title says take_vitamins
    // and the description just vitamins.
    expect(byStem('take_vitamins').describe).toBe('plan_describe_vitamins');
    expect(byStem('write_something').repeat.weekdays).toEqual([6]);
    // a monthly template keeps the weekly document too, and a plan made from it stores it unchanged
    const monthly = byStem('pay_bills');
    expect(monthly.repeat.weekdays).toEqual([1, 2, 3, 4, 5, 6]);
    expect(PlanModel.fromMap(monthly.toMap()).repeat.toMap()).toEqual(monthly.repeat.toMap());
  });

  // Several icons look alike in an editor and differ in an invisible last code point: FE0F asks
  // for the emoji form, FE0E for the text form, and some have neither. call_friend and call_dad
  // share 260E but not the selector, and 200D joins two signs into one picture. Retyping an icon
  // can lose these without a visible change.
  it.each([
    ['go_to_bed_early', ['1F6CF', 'FE0F']],
    ['change_the_sheets', ['1F6CF']],
    ['read', ['1F4DA', 'FE0E']],
    ['tidy_desk', ['1F5D1', 'FE0E']],
    ['pay_credit_cards', ['1F4B3', 'FE0E']],
    ['go_outside', ['1F6B5', '200D', '2642', 'FE0F']],
    ['stroll', ['1F6B6', '200D', '2640', 'FE0F']],
    ['dress_up_myself', ['1F487', '200D', '2640', 'FE0F']],
    ['call_friend', ['260E', 'FE0F']],
    ['call_dad', ['260E']],
    ['check_your_weight', ['2696']],
  ])('keeps the exact emoji sequence of %s', (stem, points) => {
    expect(codePoints(byStem(stem).icon)).toEqual(points);
  });

  it('builds new objects at every read', () => {
    const first = groups();
    // The three changes reach different depths: a field of the plan, a field of the template
    // around it, and an array inside the plan's repeat. The last would show through if the getter
    // made shallow copies.
    first[0].planTemplates[0].plan.color_value = 1;
    first[0].planTemplates[0].category_title = 'changed';
    first[0].planTemplates[0].plan.repeat.weekdays.push(7);
    const second = groups()[0].planTemplates[0];
    expect(second.plan.color_value).toBe(0xffffc53d);
    expect(second.category_title).toBe('');
    expect(second.plan.repeat.weekdays).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('has an English text for every title, description and group key', () => {
    const messages: Record<string, string> = en;
    // Gives 7 group titles plus two keys for each of the 74 templates, 155 in all.
    const keys = groups().flatMap((group) => [group.title, ...group.planTemplates.flatMap(({ plan }) => [plan.title, plan.describe])]);
    // An empty text counts as missing too. Comparing the filtered list with [] makes a failure
    // print the keys concerned.
    expect(keys.filter((key) => !messages[key])).toEqual([]);
  });
});
