// One row of the list and section management page. A long press drags it (the sortable
// list around it); a swipe towards the start slides it open on two actions, edit and
// delete, that share half its width; a tap opens the editor, or closes an open row.
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import type { PlanCategoryModel } from '../../model/plan/categoryModel';
import { message, textDirection } from '../../tool/intl/languageTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { DragHandleIcon, EditIcon, RemoveCircleIcon } from './categoryIcons';

const REMOVE_COLOR = 0xffff675c;
const DELETE_ACTION_COLOR = 0xfffe4949;
const WHITE = 0xffffffff;
/** How far a touch moves before it is a swipe or a scroll, as the toolkit's slop. */
const SLOP = 8;
const SETTLE_MS = 200;

export interface CategoryRowProps {
  theme: AppTheme;
  category: PlanCategoryModel;
  onEdit: () => void;
  onDelete: () => void;
}

interface Gesture {
  x: number;
  y: number;
  /** How far the row was open when the press began. */
  from: number;
  /** Half the row's width: how far the row opens. */
  span: number;
  swiping: boolean;
}

/** The row's slide: how far it is open towards the start, in pixels, and the pointer
 * handlers that move it. */
function useSlide(sign: 1 | -1, isDragging: boolean) {
  const [open, setOpenState] = useState(0);
  // events can come faster than redraws: the handlers read the live value
  const live = useRef(0);
  const setOpen = (to: number) => {
    live.current = to;
    setOpenState(to);
  };
  const [settling, setSettling] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  // a press that swiped or dragged does not end in a tap
  const noTap = useRef(false);

  useEffect(() => {
    if (!isDragging) return;
    gesture.current = null;
    noTap.current = true;
    setSettling(true);
    setOpen(0);
  }, [isDragging]);

  const settle = (to: number) => {
    setSettling(true);
    setOpen(to);
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!event.isPrimary) return;
    noTap.current = false;
    gesture.current = { x: event.clientX, y: event.clientY, from: live.current, span: event.currentTarget.offsetWidth / 2, swiping: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g || isDragging) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (!g.swiping) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) gesture.current = null;
      else if (Math.abs(dx) > SLOP) {
        g.swiping = true;
        noTap.current = true;
        setSettling(false);
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      return;
    }
    // towards the start is leftwards, or rightwards in a right-to-left language
    setOpen(Math.min(g.span, Math.max(0, g.from + sign * dx)));
  };
  const onPointerEnd = () => {
    const g = gesture.current;
    gesture.current = null;
    if (g?.swiping) settle(live.current > g.span / 2 ? g.span : 0);
  };
  /** True when the click that ends this press is no tap. */
  const takeNoTap = () => {
    const was = noTap.current;
    noTap.current = false;
    return was;
  };
  return {
    open,
    settling,
    isOpen: () => live.current > 0,
    close: () => settle(0),
    takeNoTap,
    handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd },
  };
}

export function SortableCategoryRow({ theme, category, onEdit, onDelete }: CategoryRowProps) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: category.id });
  const sign = textDirection() === 'rtl' ? 1 : -1;
  const slide = useSlide(sign, isDragging);
  const faint = cssColor(theme.textColor, 0.3);

  const onTap = () => {
    if (slide.takeNoTap()) return;
    if (slide.isOpen()) slide.close();
    else onEdit();
  };
  const action = (run: () => void) => () => {
    slide.close();
    run();
  };

  const outer: CSSProperties = {
    position: 'relative',
    transform: CSS.Translate.toString(transform),
    transition,
    zIndex: isDragging ? 1 : undefined,
    backgroundColor: cssColor(theme.surfaceColor),
    boxShadow: isDragging ? `0 0 2px ${faint}` : undefined,
  };
  const content: CSSProperties = {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    gap: width(10),
    padding: `0 ${width(10)}px`,
    height: height(56),
    backgroundColor: cssColor(theme.surfaceColor),
    borderBottom: `0.5px solid ${cssColor(theme.textColor, 0.1)}`,
    transform: `translateX(${sign * slide.open}px)`,
    transition: slide.settling ? `transform ${SETTLE_MS}ms ease-out` : undefined,
    // vertical moves scroll the list; sideways moves are the row's own
    touchAction: 'pan-y',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  };
  return (
    <div ref={setNodeRef} data-category-row={category.id} data-dragging={isDragging ? '' : undefined} style={outer}>
      <SlideActions theme={theme} shown={slide.open > 0} onEdit={action(onEdit)} onDelete={action(onDelete)} />
      <div
        {...attributes}
        {...listeners}
        {...slide.handlers}
        aria-label={category.title}
        onClick={onTap}
        onKeyDown={(event) => {
          listeners?.onKeyDown?.(event);
          if (event.key === 'Enter' && !event.defaultPrevented) onEdit();
        }}
        onContextMenu={(event) => event.preventDefault()}
        style={content}
      >
        <button
          type="button"
          data-button="remove"
          aria-label={message('delete')}
          onClick={(event) => {
            event.stopPropagation();
            onDelete();
          }}
          style={{ display: 'flex', background: 'transparent', border: 'none', padding: width(4), cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        >
          <RemoveCircleIcon size={width(22)} color={cssColor(REMOVE_COLOR)} />
        </button>
        <span style={{ fontSize: fontSize(20), lineHeight: 1 }}>{category.icon}</span>
        <span
          data-title=""
          style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: cssColor(theme.textColor), fontSize: fontSize(16) }}
        >
          {category.title}
        </span>
        <EditIcon size={width(18)} color={faint} />
        <DragHandleIcon size={width(22)} color={faint} />
      </div>
    </div>
  );
}

/** Under the row at its end: edit and delete, a quarter of the row's width each. */
function SlideActions({ theme, shown, onEdit, onDelete }: { theme: AppTheme; shown: boolean; onEdit: () => void; onDelete: () => void }) {
  const button = (background: number, color: number): CSSProperties => ({
    flex: 1,
    border: 'none',
    backgroundColor: cssColor(background),
    color: cssColor(color),
    fontSize: fontSize(15),
    fontFamily: 'inherit',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  });
  return (
    <div style={{ position: 'absolute', top: 0, bottom: 0, insetInlineEnd: 0, width: '50%', display: 'flex', visibility: shown ? 'visible' : 'hidden' }}>
      <button type="button" data-action="edit" style={button(theme.primaryColor, theme.onPrimaryColor)} onClick={onEdit}>
        {message('edit')}
      </button>
      <button type="button" data-action="delete" style={button(DELETE_ACTION_COLOR, WHITE)} onClick={onDelete}>
        {message('delete')}
      </button>
    </div>
  );
}
