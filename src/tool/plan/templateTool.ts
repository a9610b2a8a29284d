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

const D = REPEAT_DAILY;
const W = REPEAT_WEEKLY;
const M = REPEAT_MONTHLY;
const Y = REPEAT_YEARLY;

/** A catalogue row: stem, icon, repeat type and what differs from the common template. */
interface TemplateRow {
  stem: string;
  icon: string;
  repeat: number;
  rec?: boolean;
  note?: boolean;
  goal?: [type: number, planned: number, unit: string];
  describeKey?: string;
  weekdays?: number[];
}

interface GroupRow {
  title: string;
  color: number;
  templates: TemplateRow[];
}

const t = (stem: string, icon: string, repeat: number, more: Partial<TemplateRow> = {}): TemplateRow => ({ stem, icon, repeat, ...more });
const rec = { rec: true };

const BED = '\u{1F6CF}';
const PHONE = '\u260E';
const FOUNTAIN_PEN = '\u{1F58B}\uFE0F';
const MEDITATE = '🧘';
const MUSCLE = '💪';
const CALENDAR = '📅';
const MOBILE = '📱';

const GROUPS: readonly GroupRow[] = [
  {
    title: 'plan_category_health',
    color: 0xffffc53d,
    templates: [
      t('drink_water', '💧', D, { rec: true, goal: [2, 6.0, 'glass'] }),
      t('check_your_weight', '\u2696', D, { rec: true, goal: [3, 1.0, 'kg'] }),
      t('eat_fruit', '🍎', D),
      t('eat_vegetables', '🥬', D),
      t('take_medicine', '💊', D),
      t('take_vitamins', '💊', D, { describeKey: 'plan_describe_vitamins' }),
      t('meditate', MEDITATE, D),
      t('pray', '🙏', D),
      t('go_to_bed_early', `${BED}\uFE0F`, D),
      t('deep_breath', MEDITATE, D),
      t('go_outside', '\u{1F6B5}\u200D\u2642\uFE0F', D),
      t('stroll', '\u{1F6B6}\u200D\u2640\uFE0F', D),
      t('push_ups', MUSCLE, D),
      t('sit_ups', MUSCLE, D),
      t('fasting', '🥗', W),
      t('yoga', MEDITATE, W),
      t('cycling', '\u{1F6B4}\u200D\u2640\uFE0F', W),
      t('swimming', '🏊', W),
      t('running', '🏃', D, rec),
      t('workout', MUSCLE, W, rec),
      t('pilates', MEDITATE, W),
      t('tolvane', MEDITATE, W),
    ],
  },
  {
    title: 'plan_category_personal_growth',
    color: 0xfff57699,
    templates: [
      t('read', '\u{1F4DA}\uFE0E', W, rec),
      t('listen_to_podcast', '📻', W),
      t('study', '📖', W),
      t('review_notes', '📒', W, { rec: true, note: true }),
      t('write_something', FOUNTAIN_PEN, W, { note: true, weekdays: [6] }),
      t('try_something_new', '🆕', W),
      t('go_to_the_museum', '\u{1F5BC}', W),
      t('make_some_difference', '💡', W),
      t('dress_up_myself', '\u{1F487}\u200D\u2640\uFE0F', W),
      t('quiet_time', '🔕', W),
    ],
  },
  {
    title: 'plan_category_career',
    color: 0xff71ba68,
    templates: [
      t('priortize_tasks', CALENDAR, D, rec),
      t('focus_for_45_minutes', '🕦', D),
      t('review_today', '\u2600', D, { rec: true, note: true }),
      t('plan_tomorrow', CALENDAR, D, { note: true }),
      t('plan_the_week', CALENDAR, W, { note: true }),
      t('plan_the_month', CALENDAR, M, { note: true }),
      t('inbox_zero', '📬', D, rec),
      t('work_on_side_project', '💸', D),
      t('tidy_desk', '\u{1F5D1}\uFE0E', W),
    ],
  },
  {
    title: 'plan_category_finance',
    color: 0xffff771c,
    templates: [
      t('create_shopping_list', '📝', W),
      t('donate', '💝', M),
      t('pay_bills', '🧾', M),
      t('track_spending', '📉', D),
      t('pay_credit_cards', '\u{1F4B3}\uFE0E', M, rec),
      t('pay_loans', '🏦', M),
      t('transfer_to_savings', '💰', M),
    ],
  },
  {
    title: 'plan_category_hobbies',
    color: 0xffc081dc,
    templates: [
      t('play_games', '🎮', W),
      t('watch_a_movie', '\u{1F39E}', W, rec),
      t('listen_to_music', '🎧', W),
      t('painting', '🎨', W),
      t('play_piano', '🎹', W),
      t('play_guitar', '🎸', W),
      t('photography', '📷', W),
      t('go_fishing', '🎣', W),
      t('volunteer_activity', '\u{1F9CD}', W),
    ],
  },
  {
    title: 'plan_category_family',
    color: 0xff47c2fe,
    templates: [
      t('dating', '👫', W),
      t('call_dad', PHONE, W),
      t('call_mom', PHONE, W),
      t('say_i_love_you', MOBILE, W),
      t('say_thank_you', MOBILE, W),
      t('prepare_gift', '🎁', W),
      t('clean_room', '🧹', W, rec),
      t('change_the_sheets', BED, W),
      t('water_the_plants', '🌱', W),
      t('clean_my_car', '🚗', W),
      t('do_gardening', '🌹', M),
    ],
  },
  {
    title: 'plan_category_friends',
    color: 0xffd3a89f,
    templates: [
      t('call_friend', `${PHONE}\uFE0F`, W, rec),
      t('text_friend', FOUNTAIN_PEN, W),
      t('birthday_reminder', '🎂', Y),
      t('plan_get_together', '🎉', M),
      t('talk_to_someone_new', MOBILE, W),
      t('contact_an_old_friend', MOBILE, W),
    ],
  },
];

/** Any values: every way from a template to a stored plan sets both times to now. */
const PLACEHOLDER_TIME = 0;

function templatePlan(row: TemplateRow, color: number): PlanModel {
  const [type, planned_data, unit] = row.goal ?? [1, 1.0, 'km'];
  return new PlanModel({
    id: '',
    user_id: 0,
    title: `plan_title_${row.stem}`,
    describe: row.describeKey ?? `plan_describe_${row.stem}`,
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
  private constructor() {}

  /** The seven groups in catalogue order, every object new at each read. */
  static get planTemplateGroups(): PlanTemplateGroupModel[] {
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
