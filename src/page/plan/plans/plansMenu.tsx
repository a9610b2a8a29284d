// The menu of the plan list page: a popup at the point where the menu button was touched,
// one row per option. It gives the chosen option, or null when it was closed otherwise.
import { DialogRoute, useRoute, type BuildContext } from '../../../platform/navigator';
import { message, textDirection } from '../../../tool/intl/languageTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import type { PlansMenuOption } from './plansPageActions';
import styles from './plansPage.module.css';

/** The side of the square around the touch point that the menu hangs from. */
const ANCHOR = 40;
const ITEM_HEIGHT = 48;

export interface MenuPoint {
  x: number;
  y: number;
}

function PlansMenu({ theme, point, options }: { theme: AppTheme; point: MenuPoint; options: readonly PlansMenuOption[] }) {
  const route = useRoute();
  const close = (value: PlansMenuOption) => {
    if (route?.isActive) route.navigator?.removeRoute(route, value);
  };
  // below the touch point, pulled in from the screen's end so that it stays on screen
  const top = point.y + ANCHOR / 2;
  const right = Math.max(8, window.innerWidth - point.x - ANCHOR / 2);
  return (
    <div
      role="menu"
      dir={textDirection()}
      className={styles.menu}
      style={{ top, right, backgroundColor: cssColor(theme.backgroundColor), color: cssColor(theme.textColor) }}
    >
      {options.map((option) => (
        <button
          key={option}
          type="button"
          role="menuitem"
          data-menu-option={option}
          className={styles.menuItem}
          style={{ height: height(ITEM_HEIGHT), paddingInline: width(16), fontSize: fontSize(15) }}
          onClick={() => close(option)}
        >
          {message(option)}
        </button>
      ))}
    </div>
  );
}

export function showPlansMenu(context: BuildContext, theme: AppTheme, point: MenuPoint, options: readonly PlansMenuOption[]): Promise<PlansMenuOption | null> {
  return context.navigator.push(
    new DialogRoute<PlansMenuOption>({
      barrierColor: 0x00000000,
      barrierDismissible: true,
      builder: () => <PlansMenu theme={theme} point={point} options={options} />,
    }),
  );
}
