// The emoji and colour of a plan. The page works on a copy of the plan: the check mark
// pops the copy with its new icon and colour, the back control pops nothing, and the
// plan it was given is never changed.
import { useEffect, useState } from 'react';
import { CheckIcon } from '../../../component/amount/keyIcons';
import { CommonPage } from '../../../component/common/commonPage';
import { PlanModel } from '../../../model/planModel';
import { useBuildContext, useNavigator } from '../../../platform/navigator';
import { AppLanguageProvider } from '../../../state/appLanguageProvider';
import { AppThemeProvider } from '../../../state/appThemeProvider';
import { useWatch } from '../../../state/providerScope';
import { FloatingTool } from '../../../tool/dialog/floatingTool';
import { message } from '../../../tool/intl/languageTool';
import { PlanIconTool } from '../../../tool/plan/iconTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor, withOpacity } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { IconGrid, IconGroupViews, PAGE_PADDING, SectionHeading, useProgressiveIconGroups, HeadFinishButton } from './iconGroupsView';

/** The chosen emoji and the preview sit on the plan's colour at this opacity. */
const TINT = 0.3;
/**
 * Unlike the other colours of the page this one is fixed and does not follow the theme, because
 * the mark lies on a swatch's own colour and not on a theme surface.
 */
const CHECK_MARK = 0xff000000;

export interface PlanIconEditPageProps {
  /** The plan whose icon and colour are edited; it is copied and never changed. */
  plan: PlanModel;
}

/**
 * `ownPlan` is the one source for the preview, the swatches and the emoji cells. A tap in the
 * swatches or the cells goes through `change`, and the redraw that follows updates all three
 * together, so a new colour also retints the chosen emoji's cell.
 */
export function PlanIconEditPage({ plan }: PlanIconEditPageProps) {
  const theme = useWatch(AppThemeProvider).appTheme;
  // The result is not needed: the call is there so that a language change redraws the page, since
  // `message()` is read while drawing.
  useWatch(AppLanguageProvider);
  const navigator = useNavigator();
  const context = useBuildContext();
  const [floatingTool] = useState(() => new FloatingTool());
  // The copy is taken on the first draw only, so a later change of the `plan` prop does not
  // overwrite what the user has picked here.
  const [ownPlan, setOwnPlan] = useState(() => PlanModel.fromMap(plan.toMap()));
  // Groups that arrive late redraw the page but leave `ownPlan` alone, so a choice made before the
  // last group appears is kept.
  const iconGroups = useProgressiveIconGroups();

  useEffect(() => {
    floatingTool.init(context);
    // Runs when the page goes away, and also before `init` is called again for a different
    // context.
    return () => floatingTool.dismissAll();
  }, [floatingTool, context]);

  // Starting from `current` lets two taps before a redraw both count. A new model is built each
  // time because React skips the redraw when state keeps the same reference. The merge relies on
  // the map using the field names `icon` and `color_value` as its keys.
  const change = (fields: Partial<Pick<PlanModel, 'icon' | 'color_value'>>) =>
    setOwnPlan((current) => PlanModel.fromMap({ ...current.toMap(), ...fields }));

  // Popping without a value is how the opener tells leaving from finishing.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
  };
  const finish = () => {
    // The whole plan is handed back, even when nothing was changed; its other fields are as they
    // were when the page opened.
    if (navigator.canPop()) navigator.pop(PlanModel.fromMap(ownPlan.toMap()));
  };

  // Cells are matched by the emoji itself and not by place, so an emoji listed twice is tinted in
  // both places.
  const body = (
    <div data-page-body="" style={{ position: 'absolute', inset: 0, overflowY: 'auto', scrollbarWidth: 'thin' }}>
      <div style={{ padding: `0 ${width(PAGE_PADDING)}px` }}>
        <SelectedIconView theme={theme} plan={ownPlan} />
        <ColorsView theme={theme} selected={ownPlan.color_value} onTap={(color) => change({ color_value: color })} />
        <IconGroupViews
          theme={theme}
          groups={iconGroups}
          cellColor={(icon) => (icon === ownPlan.icon ? withOpacity(ownPlan.color_value, TINT) : theme.surfaceColor)}
          onTap={(icon) => change({ icon })}
        />
        <div style={{ height: `calc(${height(20)}px + env(safe-area-inset-bottom))` }} />
      </div>
    </div>
  );
  return (
    <div data-page="icon-edit" style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(theme.backgroundColor) }}>
      <CommonPage
        title={message('icon')}
        headColor={theme.textColor}
        backCallback={back}
        bodyBackgroundColor={theme.backgroundColor}
        headEndMoreOptionChild={<HeadFinishButton theme={theme} onTap={finish} />}
        body={body}
      />
    </div>
  );
}


/** The preview: the emoji on a disc of the plan's colour, in a round badge. */
function SelectedIconView({ theme, plan }: { theme: AppTheme; plan: PlanModel }) {
  // With `border-box` the padding is taken out of the badge: 80 less 8 on either side leaves a
  // disc of 64 design widths.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: width(10) }}>
      <div
        data-preview=""
        style={{ width: width(80), height: width(80), borderRadius: '50%', backgroundColor: cssColor(theme.surfaceColor), padding: width(8), boxSizing: 'border-box' }}
      >
        <div
          data-preview-disc=""
          style={{
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            backgroundColor: cssColor(withOpacity(plan.color_value, TINT)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: fontSize(30),
            lineHeight: 1,
          }}
        >
          {plan.icon}
        </div>
      </div>
    </div>
  );
}

/** The 15 colours; the one equal to the plan's colour carries a check mark. */
function ColorsView({ theme, selected, onTap }: { theme: AppTheme; selected: number; onTap: (color: number) => void }) {
  // The grid is the emoji groups' own, six columns wide, so 15 colours fill rows of 6, 6 and 3.
  return (
    <section data-colors="">
      <SectionHeading text={message('color')} color={theme.textColor} />
      <IconGrid>
        {PlanIconTool.colors.map((color, index) => {
          // Compares the full number, alpha included; a plan whose colour is not in the list shows
          // no check mark at all.
          const chosen = color === selected;
          return (
            <div
              key={color}
              role="radio"
              // a swatch shows only its colour: a screen reader names it by its place
              aria-label={`${message('color')} ${index + 1}`}
              aria-checked={chosen}
              tabIndex={0}
              data-color={color.toString(16)}
              onClick={() => onTap(color)}
              onKeyDown={(event) => {
                // A `div` turns no key press into a click by itself, so Enter is wired to do what
                // a tap does.
                if (event.key === 'Enter') onTap(color);
              }}
              style={{
                aspectRatio: '1',
                borderRadius: '50%',
                backgroundColor: cssColor(theme.surfaceColor),
                padding: width(5),
                boxSizing: 'border-box',
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <div
                style={{
                  width: '100%',
                  height: '100%',
                  borderRadius: '50%',
                  backgroundColor: cssColor(color),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {chosen ? <CheckIcon size={width(24)} color={cssColor(CHECK_MARK)} /> : null}
              </div>
            </div>
          );
        })}
      </IconGrid>
    </section>
  );
}
