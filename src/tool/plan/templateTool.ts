// The built-in catalogue of plan templates: seven groups that match the seven built-in
// lists by title key. Titles and descriptions are message keys, translated only when a
// plan is made from a template. Every read builds the catalogue anew, so a caller may
// change what it got (a card's colour, a list) without touching any other read.
//
// Icons are written with escapes wherever they carry an invisible variation selector
// (FE0F emoji, FE0E text style) or zero-width joiner, or could gain one in an editor:
// the exact sequence is what the plan stores.
import { PlanModel } from '../../model/planModel';
import { PlanGoalModel } from '../../model/plan/goalModel';
import { PlanRepeatModel } from '../../model/plan/repeatModel';
import { PlanTemplateGroupModel, PlanTemplateModel } from '../../model/plan/planTemplateModel';
import { REPEAT_DAILY, REPEAT_MONTHLY, REPEAT_WEEKLY, REPEAT_YEARLY } from './planDueTool';

/**
 * Keeps the catalogue as compact constant rows and expands them into models on demand. The rows in
 * GROUPS are built once, when the module loads, by t, which joins the four fixed columns with
 * whatever a row adds. Reading planTemplateGroups sends each row through templatePlan, which fills
 * in the defaults and gives the plan its group's colour. Since the rows outlive every read, no
 * array of theirs may end up inside a model. The plans come out with placeholder ids, users and
 * times, which PlanTool.initDefaultPlans replaces in the copies it stores.
 */
const D = REPEAT_DAILY;
const W = REPEAT_WEEKLY;
const M = REPEAT_MONTHLY;
const Y = REPEAT_YEARLY;

/** A catalogue row: title and description keys, icon, repeat type and what differs from
 * the common template. The keys are written out whole, so that a search finds each one. */
interface TemplateRow {
  /**
   * Goes into the plan as a key. PlanTool.initDefaultPlans passes it through message() when it
   * stores a copy, so the stored plan holds the text in the language of that moment.
   */
  title: string;
  /**
   * Can't be derived from the title key: plan_title_take_vitamins goes with
   * plan_describe_vitamins.
   */
  describe: string;
  icon: string;
  /**
   * One of the four repeat constants above. The catalogue has no one-off plans, so each stored
   * copy needs a start date, which initDefaultPlans sets to now when it is null.
   */
  repeat: number;
  /**
   * Stored on the template around the plan, as is_recommend 1 or 0. The plan itself does not carry
   * it.
   */
  rec?: boolean;
  /**
   * Becomes is_note_auto on the plan, 1 when true and 0 when left out.
   */
  note?: boolean;
  /**
   * Given whole or not at all, since the default replaces the entire tuple. The order matters: [2,
   * 6.0, 'glass'] becomes type 2, planned_data 6 and unit glass.
   */
  goal?: [type: number, planned: number, unit: string];
  /**
   * Replaces the default Monday to Saturday, counted from Monday as 1. The writing template has
   * [6], so it falls on Saturdays alone.
   */
  weekdays?: number[];
}

interface GroupRow {
  title: string;
  /**
   * Alpha is in the top byte, so a colour starts with 0xff to be opaque. Each plan of the group
   * takes this value; the group model is not given it.
   */
  color: number;
  templates: TemplateRow[];
}

/**
 * Fields left out of more stay undefined here and get their defaults later, in templatePlan and
 * the getter. The spread comes last, so a title or icon inside more would win over the positional
 * argument.
 */
const t = (title: string, describe: string, icon: string, repeat: number, more: Partial<TemplateRow> = {}): TemplateRow => ({
  title,
  describe,
  icon,
  repeat,
  ...more,
});
/**
 * Shorthand for rows that add nothing but the recommendation. The spread in t copies the flag into
 * each row, so the rows do not share this object. A row that also sets a goal or a note writes
 * rec: true in its own object.
 */
const rec = { rec: true };

/**
 * Has no variation selector on purpose of its uses: going to bed early appends FE0F, while
 * changing the sheets takes the bare character. Adding a selector here would alter both stored
 * icons and double it in the first.
 */
const BED = '\u{1F6CF}';
/**
 * Bare for calling dad and mom, with FE0F appended for calling a friend, so the selector belongs
 * at the place of use.
 */
const PHONE = '\u260E';
/**
 * Unlike BED and PHONE, this one already includes its selector, so a row must not append another.
 */
const FOUNTAIN_PEN = '\u{1F58B}\uFE0F';
const MEDITATE = '🧘';
const MUSCLE = '💪';
const CALENDAR = '📅';
const MOBILE = '📱';

/**
 * Array order is the order readers get, for the groups and for the templates inside them. The
 * readonly type guards only the outer array: a write to a row or its weekdays would still compile
 * and would show in each later read.
 */
const GROUPS: readonly GroupRow[] = [
  {
    title: 'plan_category_health',
    color: 0xffffc53d,
    templates: [
      t('plan_title_drink_water', 'plan_describe_drink_water', '💧', D, { rec: true, goal: [2, 6.0, 'glass'] }),
      t('plan_title_check_your_weight', 'plan_describe_check_your_weight', '\u2696', D, { rec: true, goal: [3, 1.0, 'kg'] }),
      t('plan_title_eat_fruit', 'plan_describe_eat_fruit', '🍎', D),
      t('plan_title_eat_vegetables', 'plan_describe_eat_vegetables', '🥬', D),
      t('plan_title_take_medicine', 'plan_describe_take_medicine', '💊', D),
      t('plan_title_take_vitamins', 'plan_describe_vitamins', '💊', D),
      t('plan_title_meditate', 'plan_describe_meditate', MEDITATE, D),
      t('plan_title_pray', 'plan_describe_pray', '🙏', D),
      t('plan_title_go_to_bed_early', 'plan_describe_go_to_bed_early', `${BED}\uFE0F`, D),
      t('plan_title_deep_breath', 'plan_describe_deep_breath', MEDITATE, D),
      t('plan_title_go_outside', 'plan_describe_go_outside', '\u{1F6B5}\u200D\u2642\uFE0F', D),
      t('plan_title_stroll', 'plan_describe_stroll', '\u{1F6B6}\u200D\u2640\uFE0F', D),
      t('plan_title_push_ups', 'plan_describe_push_ups', MUSCLE, D),
      t('plan_title_sit_ups', 'plan_describe_sit_ups', MUSCLE, D),
      t('plan_title_fasting', 'plan_describe_fasting', '🥗', W),
      t('plan_title_yoga', 'plan_describe_yoga', MEDITATE, W),
      t('plan_title_cycling', 'plan_describe_cycling', '\u{1F6B4}\u200D\u2640\uFE0F', W),
      t('plan_title_swimming', 'plan_describe_swimming', '🏊', W),
      t('plan_title_running', 'plan_describe_running', '🏃', D, rec),
      t('plan_title_workout', 'plan_describe_workout', MUSCLE, W, rec),
      t('plan_title_pilates', 'plan_describe_pilates', MEDITATE, W),
      t('plan_title_tolvane', 'plan_describe_tolvane', MEDITATE, W),
    ],
  },
  {
    title: 'plan_category_personal_growth',
    color: 0xfff57699,
    templates: [
      t('plan_title_read', 'plan_describe_read', '\u{1F4DA}\uFE0E', W, rec),
      t('plan_title_listen_to_podcast', 'plan_describe_listen_to_podcast', '📻', W),
      t('plan_title_study', 'plan_describe_study', '📖', W),
      t('plan_title_review_notes', 'plan_describe_review_notes', '📒', W, { rec: true, note: true }),
      t('plan_title_write_something', 'plan_describe_write_something', FOUNTAIN_PEN, W, { note: true, weekdays: [6] }),
      t('plan_title_try_something_new', 'plan_describe_try_something_new', '🆕', W),
      t('plan_title_go_to_the_museum', 'plan_describe_go_to_the_museum', '\u{1F5BC}', W),
      t('plan_title_make_some_difference', 'plan_describe_make_some_difference', '💡', W),
      t('plan_title_dress_up_myself', 'plan_describe_dress_up_myself', '\u{1F487}\u200D\u2640\uFE0F', W),
      t('plan_title_quiet_time', 'plan_describe_quiet_time', '🔕', W),
    ],
  },
  {
    title: 'plan_category_career',
    color: 0xff71ba68,
    templates: [
      t('plan_title_priortize_tasks', 'plan_describe_priortize_tasks', CALENDAR, D, rec),
      t('plan_title_focus_for_45_minutes', 'plan_describe_focus_for_45_minutes', '🕦', D),
      t('plan_title_review_today', 'plan_describe_review_today', '\u2600', D, { rec: true, note: true }),
      t('plan_title_plan_tomorrow', 'plan_describe_plan_tomorrow', CALENDAR, D, { note: true }),
      t('plan_title_plan_the_week', 'plan_describe_plan_the_week', CALENDAR, W, { note: true }),
      t('plan_title_plan_the_month', 'plan_describe_plan_the_month', CALENDAR, M, { note: true }),
      t('plan_title_inbox_zero', 'plan_describe_inbox_zero', '📬', D, rec),
      t('plan_title_work_on_side_project', 'plan_describe_work_on_side_project', '💸', D),
      t('plan_title_tidy_desk', 'plan_describe_tidy_desk', '\u{1F5D1}\uFE0E', W),
    ],
  },
  {
    title: 'plan_category_finance',
    color: 0xffff771c,
    templates: [
      t('plan_title_create_shopping_list', 'plan_describe_create_shopping_list', '📝', W),
      t('plan_title_donate', 'plan_describe_donate', '💝', M),
      t('plan_title_pay_bills', 'plan_describe_pay_bills', '🧾', M),
      t('plan_title_track_spending', 'plan_describe_track_spending', '📉', D),
      t('plan_title_pay_credit_cards', 'plan_describe_pay_credit_cards', '\u{1F4B3}\uFE0E', M, rec),
      t('plan_title_pay_loans', 'plan_describe_pay_loans', '🏦', M),
      t('plan_title_transfer_to_savings', 'plan_describe_transfer_to_savings', '💰', M),
    ],
  },
  {
    title: 'plan_category_hobbies',
    color: 0xffc081dc,
    templates: [
      t('plan_title_play_games', 'plan_describe_play_games', '🎮', W),
      t('plan_title_watch_a_movie', 'plan_describe_watch_a_movie', '\u{1F39E}', W, rec),
      t('plan_title_listen_to_music', 'plan_describe_listen_to_music', '🎧', W),
      t('plan_title_painting', 'plan_describe_painting', '🎨', W),
      t('plan_title_play_piano', 'plan_describe_play_piano', '🎹', W),
      t('plan_title_play_guitar', 'plan_describe_play_guitar', '🎸', W),
      t('plan_title_photography', 'plan_describe_photography', '📷', W),
      t('plan_title_go_fishing', 'plan_describe_go_fishing', '🎣', W),
      t('plan_title_volunteer_activity', 'plan_describe_volunteer_activity', '\u{1F9CD}', W),
    ],
  },
  {
    title: 'plan_category_family',
    color: 0xff47c2fe,
    templates: [
      t('plan_title_dating', 'plan_describe_dating', '👫', W),
      t('plan_title_call_dad', 'plan_describe_call_dad', PHONE, W),
      t('plan_title_call_mom', 'plan_describe_call_mom', PHONE, W),
      t('plan_title_say_i_love_you', 'plan_describe_say_i_love_you', MOBILE, W),
      t('plan_title_say_thank_you', 'plan_describe_say_thank_you', MOBILE, W),
      t('plan_title_prepare_gift', 'plan_describe_prepare_gift', '🎁', W),
      t('plan_title_clean_room', 'plan_describe_clean_room', '🧹', W, rec),
      t('plan_title_change_the_sheets', 'plan_describe_change_the_sheets', BED, W),
      t('plan_title_water_the_plants', 'plan_describe_water_the_plants', '🌱', W),
      t('plan_title_clean_my_car', 'plan_describe_clean_my_car', '🚗', W),
      t('plan_title_do_gardening', 'plan_describe_do_gardening', '🌹', M),
    ],
  },
  {
    title: 'plan_category_friends',
    color: 0xffd3a89f,
    templates: [
      t('plan_title_call_friend', 'plan_describe_call_friend', `${PHONE}\uFE0F`, W, rec),
      t('plan_title_text_friend', 'plan_describe_text_friend', FOUNTAIN_PEN, W),
      t('plan_title_birthday_reminder', 'plan_describe_birthday_reminder', '🎂', Y),
      t('plan_title_plan_get_together', 'plan_describe_plan_get_together', '🎉', M),
      t('plan_title_talk_to_someone_new', 'plan_describe_talk_to_someone_new', MOBILE, W),
      t('plan_title_contact_an_old_friend', 'plan_describe_contact_an_old_friend', MOBILE, W),
    ],
  },
];

/** Any values: every way from a template to a stored plan sets both times to now. */
const PLACEHOLDER_TIME = 0;

/**
 * Expands one row into a complete plan. For the writing template, with note: true and weekdays:
 * [6], it gives is_note_auto 1, a repeat on day 6 and, with no goal in the row, the default goal
 * of type 1, 1 km. Its repeat and goal models are new at each call, so changing one plan leaves
 * the others alone.
 */
function templatePlan(row: TemplateRow, color: number): PlanModel {
  // Destructuring takes the three values out of the tuple, so the plan's goal never refers back to
  // the row's array.
  const [type, planned_data, unit] = row.goal ?? [1, 1.0, 'km'];
  // No start date is passed. It is left to the code that stores the plan, because a date fixed
  // here would say when the catalogue was read and not when the plan was taken up.
  return new PlanModel({
    id: '',
    user_id: 0,
    title: row.title,
    describe: row.describe,
    icon: row.icon,
    color_value: color,
    repeat_type: row.repeat,
    // the same document whatever the repeat type: weekly templates run Monday to Saturday
    repeat: new PlanRepeatModel({
      daily_intervals: 1,
      weekly_intervals: 1,
      weekdays: row.weekdays ? [...row.weekdays] : [1, 2, 3, 4, 5, 6],
      monthly_intervals: 1,
      monthDays: [1],
    }),
    goal: new PlanGoalModel({ type, planned_data, unit }),
    is_note_auto: row.note ? 1 : 0,
    add_time: PLACEHOLDER_TIME,
    update_time: PLACEHOLDER_TIME,
  });
}

export class PlanTemplateTool {
  /**
   * The catalogue is reached through the static getter alone, so an instance would have nothing to
   * hold.
   */
  private constructor() {}

  /** The seven groups in catalogue order, every object new at each read. */
  static get planTemplateGroups(): PlanTemplateGroupModel[] {
    // Each access to the getter rebuilds the whole catalogue. Keep the result in a variable when
    // looping or when comparing objects: two reads give equal contents, but no group or plan in
    // one is === to its counterpart in the other.
    return GROUPS.map(
      (group) =>
        new PlanTemplateGroupModel({
          title: group.title,
          planTemplates: group.templates.map(
            (row) => new PlanTemplateModel(templatePlan(row, group.color), { is_recommend: row.rec ? 1 : 0 }),
          ),
        }),
    );
  }
}
