// The menu of goal units: a popup list of the built-in units anchored where the unit
// selector was pressed. It closes with the chosen unit, or with nothing when a tap lands
// beside it or the back key is pressed.
import { useLayoutEffect, useRef, useState } from 'react';
import { DialogRoute, useRoute, type NavigatorState } from '../../../platform/navigator';
import { textDirection } from '../../../tool/intl/languageTool';
import { PlanUnitTool } from '../../../tool/plan/unitTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize } from '../../../tool/ui/designTool';

/** A point in the navigator's own coordinates (its top-left corner is 0, 0). */
export interface MenuPoint {
  readonly x: number;
  readonly y: number;
}

/** The press opens the menu from a square of this side at the press position. */
const ANCHOR_SIDE = 40;
/** The menu keeps this far from every edge of the screen. */
const SCREEN_PADDING = 8;
const ITEM_HEIGHT = 48;
const VERTICAL_PADDING = 8;
/** Menu widths go in steps of this, from two to five steps. */
const WIDTH_STEP = 56;

/** Where a menu of `menu` size goes for a press at `at` on a screen of `screen` size: it
 * opens down from the press, towards the side of the screen with more room, and is kept
 * on the screen. */
export function menuPosition(at: MenuPoint, menu: { width: number; height: number }, screen: { width: number; height: number }): MenuPoint {
  const roomStart = at.x;
  const roomEnd = screen.width - (at.x + ANCHOR_SIDE);
  // the side with more room takes the menu: in the right half it ends at the anchor's end
  const x = roomStart > roomEnd ? at.x + ANCHOR_SIDE - menu.width : at.x;
  const clamp = (value: number, size: number, side: number) =>
    Math.max(SCREEN_PADDING, Math.min(value, side - SCREEN_PADDING - size));
  return { x: clamp(x, menu.width, screen.width), y: clamp(at.y, menu.height, screen.height) };
}

/** The navigator point of a press at the window position (`clientX`, `clientY`) on `target`. */
export function navigatorPoint(target: Element, clientX: number, clientY: number): MenuPoint {
  const box = target.closest('[data-navigator]')?.getBoundingClientRect();
  return { x: clientX - (box?.left ?? 0), y: clientY - (box?.top ?? 0) };
}

function UnitMenu({ at, theme }: { at: MenuPoint; theme: AppTheme }) {
  const route = useRoute();
  const menu = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<MenuPoint | null>(null);

  // the menu is measured once drawn, then placed; until then it is drawn hidden
  useLayoutEffect(() => {
    const element = menu.current;
    const screen = element?.parentElement;
    if (!element || !screen) return;
    setPosition(
      menuPosition(at, { width: element.offsetWidth, height: element.offsetHeight }, { width: screen.clientWidth, height: screen.clientHeight }),
    );
  }, [at]);

  const close = (unit: string) => {
    if (route?.isActive) route.navigator?.removeRoute(route, unit);
  };

  return (
    <div dir={textDirection()} style={{ position: 'absolute', inset: 0 }}>
      <div
        ref={menu}
        role="menu"
        data-menu="goal-unit"
        style={{
          position: 'absolute',
          left: position?.x ?? 0,
          top: position?.y ?? 0,
          visibility: position ? 'visible' : 'hidden',
          pointerEvents: 'auto',
          minWidth: 2 * WIDTH_STEP,
          maxWidth: 5 * WIDTH_STEP,
          maxHeight: `calc(100% - ${2 * SCREEN_PADDING}px)`,
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `${VERTICAL_PADDING}px 0`,
          backgroundColor: cssColor(theme.surfaceColor),
          borderRadius: 4,
          boxShadow: '0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)',
        }}
      >
        {PlanUnitTool.units.map((unit) => (
          <div
            key={unit}
            role="menuitem"
            tabIndex={0}
            data-unit={unit}
            onClick={() => close(unit)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') close(unit);
            }}
            style={{
              height: ITEM_HEIGHT,
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              whiteSpace: 'nowrap',
              color: cssColor(theme.textColor),
              fontSize: fontSize(16),
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {PlanUnitTool.unitMessage(unit)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the unit menu for a press at `at`; gives the chosen unit, or null. */
export function showGoalUnitMenu(navigator: NavigatorState, at: MenuPoint, theme: AppTheme): Promise<string | null> {
  return navigator.push(
    new DialogRoute<string>({
      builder: () => <UnitMenu at={at} theme={theme} />,
      barrierColor: null,
      barrierDismissible: true,
    }),
  );
}
