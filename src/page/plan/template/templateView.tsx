// The template catalogue as a row of tabs over one page of cards per tab: the recommended
// templates first, then the seven groups. A tap on a card files a copy of the template's
// plan into the list of its group (when one has the group's translated title) and hands
// it to the embedding screen; the view stores nothing.
import { useRef, useState } from 'react';
import { PlanCategoryDao } from '../../../db/dao/plan/categoryDao';
import { PlanTemplateGroupModel, type PlanTemplateModel } from '../../../model/plan/planTemplateModel';
import { PlanModel } from '../../../model/planModel';
import { AppLanguageProvider } from '../../../state/appLanguageProvider';
import { AppThemeProvider } from '../../../state/appThemeProvider';
import { CalendarProvider } from '../../../state/calendarProvider';
import { LoginProvider } from '../../../state/loginProvider';
import { PlanProvider } from '../../../state/planProvider';
import { useWatch } from '../../../state/providerScope';
import { message, textDirection } from '../../../tool/intl/languageTool';
import { PlanIconTool } from '../../../tool/plan/iconTool';
import { PlanTemplateTool } from '../../../tool/plan/templateTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';

export const RECOMMEND_GROUP_TITLE = 'plan_category_recommend';

export interface PlanTemplateViewProps {
  /** Gets a plan of its own at every tap, already coloured and filed; its result is ignored. */
  onSelect: (plan: PlanModel) => unknown;
}

/** The recommended templates in catalogue order, each knowing the title key of its group. */
export function getRecommendPlanTemplates(): PlanTemplateModel[] {
  return PlanTemplateTool.planTemplateGroups.flatMap((group) =>
    group.planTemplates.filter((template) => {
      template.category_title = group.title;
      return template.is_recommend === 1;
    }),
  );
}

function templateTabs(): PlanTemplateGroupModel[] {
  return [new PlanTemplateGroupModel({ title: RECOMMEND_GROUP_TITLE, planTemplates: getRecommendPlanTemplates() }), ...PlanTemplateTool.planTemplateGroups];
}

/**
 * Every tap works on a copy of the template's plan, so that what one pick and its
 * handler set (user, list, order number) never carries over to the next pick of the
 * same card: two picks give two independent plans.
 */
export async function templatePlanFor(template: PlanModel, color: number, categoryTitle: string, userId: number): Promise<PlanModel> {
  const plan = PlanModel.fromMap(template.toMap());
  plan.color_value = color;
  const list = await PlanCategoryDao.instance.getItemByTitle(categoryTitle, userId);
  if (list) plan.category_id = list.id;
  return plan;
}

/** The card at position `p` of its tab takes palette entry p mod 15. */
export const cardColor = (p: number) => {
  const colors = PlanIconTool.colors;
  return colors[p % colors.length];
};

export function PlanTemplateView({ onSelect }: PlanTemplateViewProps) {
  const theme = useWatch(AppThemeProvider).appTheme;
  useWatch(CalendarProvider);
  const login = useWatch(LoginProvider);
  useWatch(AppLanguageProvider);
  useWatch(PlanProvider);
  const [tabs] = useState(templateTabs);
  const [index, setIndex] = useState(0);
  // a second tap while a pick is under way (its editor opening) opens nothing more
  const picking = useRef(false);

  const select = async (tab: PlanTemplateGroupModel, template: PlanTemplateModel, p: number) => {
    if (picking.current) return;
    picking.current = true;
    try {
      const key = tab.title === RECOMMEND_GROUP_TITLE ? template.category_title : tab.title;
      await onSelect(await templatePlanFor(template.plan, cardColor(p), message(key), login.userId));
    } finally {
      picking.current = false;
    }
  };

  return (
    <div data-view="plan-template" dir={textDirection()} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div role="tablist" style={{ flex: 'none', display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', padding: `0 ${width(10)}px` }}>
        {tabs.map((tab, i) => (
          <TabLabel key={tab.title} title={message(tab.title)} selected={i === index} theme={theme} onTap={() => i !== index && setIndex(i)} />
        ))}
      </div>
      {tabs.map((tab, i) => (
        // every page is kept, so each keeps its place while another tab shows
        <div key={tab.title} data-template-page={tab.title} hidden={i !== index} style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'thin' }}>
          {tab.planTemplates.map((template, p) => (
            <TemplateCard key={template.plan.title} plan={template.plan} color={cardColor(p)} theme={theme} onTap={() => void select(tab, template, p)} />
          ))}
          <div style={{ height: `calc(${height(100)}px + env(safe-area-inset-bottom, 0px))` }} />
        </div>
      ))}
    </div>
  );
}

interface TabLabelProps {
  title: string;
  selected: boolean;
  theme: AppTheme;
  onTap: () => void;
}

function TabLabel({ title, selected, theme, onTap }: TabLabelProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: 'none',
        margin: 0,
        padding: `${height(10)}px ${width(10)}px`,
        border: 'none',
        borderBottom: `${height(3)}px solid ${selected ? cssColor(theme.textColor) : 'transparent'}`,
        background: 'none',
        font: 'inherit',
        fontSize: fontSize(16),
        fontWeight: selected ? 700 : 400,
        color: cssColor(theme.textColor),
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {title}
    </button>
  );
}

interface TemplateCardProps {
  plan: PlanModel;
  color: number;
  theme: AppTheme;
  onTap: () => void;
}

function TemplateCard({ plan, color, theme, onTap }: TemplateCardProps) {
  return (
    <button
      type="button"
      data-template={plan.title}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: width(12),
        width: `calc(100% - ${width(30)}px)`,
        margin: `${height(10)}px ${width(15)}px 0`,
        padding: `${height(14)}px ${width(16)}px`,
        border: 'none',
        borderRadius: width(14),
        // the card colour at 30 % over the theme's card colour
        background: `linear-gradient(${cssColor(color, 0.3)}, ${cssColor(color, 0.3)}), ${cssColor(theme.surfaceColor)}`,
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ fontSize: fontSize(32), lineHeight: 1 }}>{plan.icon}</span>
      <span style={{ flex: 1, minWidth: 0, fontSize: fontSize(16), color: cssColor(theme.textColor), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {message(plan.title)}
      </span>
      <span
        aria-hidden
        style={{
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          width: width(26),
          height: width(26),
          borderRadius: '50%',
          border: `1.5px solid ${cssColor(theme.textColor, 0.6)}`,
          color: cssColor(theme.textColor, 0.6),
          fontSize: fontSize(18),
          lineHeight: 1,
        }}
      >
        +
      </span>
    </button>
  );
}
