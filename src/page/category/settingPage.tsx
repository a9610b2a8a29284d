// The management page of the user's lists ('' as parent) or of one list's sections: the
// rows in their order, highest order number on top, to drag into a new order, open in
// the editor or delete. New lists and sections are added on the pages that open this one.
import { closestCenter, DndContext, KeyboardSensor, MouseSensor, TouchSensor, useSensor, useSensors, type DragEndEvent, type Modifier } from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CommonPage } from '../../component/common/commonPage';
import { SlideAroundRoute } from '../../component/pageRoute/slideAroundRoute';
import { PlanCategoryDao } from '../../db/dao/plan/categoryDao';
import type { PlanCategoryModel } from '../../model/plan/categoryModel';
import { afterNextFrame } from '../../platform/frame';
import { useBuildContext, useNavigator } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { CalendarProvider } from '../../state/calendarProvider';
import { LoginProvider } from '../../state/loginProvider';
import { PlanCategoryProvider } from '../../state/planCategoryProvider';
import { PlanCountDataProvider } from '../../state/planCountDataProvider';
import { PlanDataProvider } from '../../state/planDataProvider';
import { PlanPlannedDataProvider } from '../../state/planPlannedDataProvider';
import { PlanProvider } from '../../state/planProvider';
import { useNotifierListener, useProvider, useWatch } from '../../state/providerScope';
import { DialogTool } from '../../tool/dialog/dialogTool';
import { FloatingTool } from '../../tool/dialog/floatingTool';
import { message } from '../../tool/intl/languageTool';
import { PlanCategoryTool } from '../../tool/plan/categoryTool';
import { SerialQueue } from '../../tool/plan/serialQueue';
import type { AppTheme } from '../../tool/ui/appTheme';
import { AppThemeTool } from '../../tool/ui/appThemeTool';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { debugLog } from '../../tool/util/debugLog';
import { SortableCategoryRow } from './categoryRow';
import { dropToNewIndex, moveRow } from './categoryReorder';
import { planCategoryEditRoute } from './editPage';

/** A press this long, held still, starts a drag; a quicker move scrolls or swipes. */
export const DRAG_PRESS_DELAY_MS = 250;
/**
 * Pixels the pointer may wander during the press delay. Moving 12 px after 100 ms gives up the
 * drag, so the movement is left to the list's scroll or to the row's own swipe, which also starts
 * past 8 px.
 */
const DRAG_PRESS_TOLERANCE = 8;
const NO_RECORDS_IMAGE = 'assets/icon/no_records.png';

/** Rows move up and down only. */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

export interface PlanCategorySettingPageProps {
  /** '' to manage the lists, else the id of the list whose sections are managed. */
  parentPlanCategoryId: string;
}

/** The page on its route: it slides up over the page that opens it. */
export function planCategorySettingRoute(parentPlanCategoryId: string): SlideAroundRoute<void> {
  return new SlideAroundRoute<void>(<PlanCategorySettingPage parentPlanCategoryId={parentPlanCategoryId} />);
}

/**
 * Rows reach the screen through show() alone, called by a load or by a reorder. An edit or a
 * delete does not touch the array: it ends in a provider notification, and the listeners below
 * answer that with a fresh read.
 */
export function PlanCategorySettingPage({ parentPlanCategoryId }: PlanCategorySettingPageProps) {
  const theme = useWatch(AppThemeProvider).appTheme;
  useWatch(AppLanguageProvider);
  useWatch(PlanCountDataProvider);
  useWatch(PlanPlannedDataProvider);
  const login = useProvider(LoginProvider);
  const calendar = useProvider(CalendarProvider);
  const planProvider = useProvider(PlanProvider);
  const planData = useProvider(PlanDataProvider);
  const categoryProvider = useProvider(PlanCategoryProvider);
  const navigator = useNavigator();
  const context = useBuildContext();
  // The initialiser function runs once, so the same tool serves every redraw and the cleanup
  // dismisses what this instance has shown.
  const [floatingTool] = useState(() => new FloatingTool());
  const [dialogTool] = useState(() => new DialogTool());
  const [loads] = useState(() => new SerialQueue());
  // null means nothing has been read yet and leaves the card blank; an empty array means the read
  // found no rows and shows the empty picture. Keeping the two apart stops the empty picture from
  // flashing up before the first load.
  const [planCategories, setPlanCategories] = useState<PlanCategoryModel[] | null>(null);
  // The newest rows, set before the redraw that shows them. Drag handling reads this and not the
  // state, so a drop works on the current order even when its handler comes from an earlier
  // render.
  const shown = useRef<PlanCategoryModel[]>([]);
  // A read or a write can finish after the page has closed; show() checks this before it sets
  // state.
  const mounted = useRef(true);
  // a tap that deletes or opens the editor runs once; taps while it runs do nothing
  const busy = useRef(false);

  const show = (rows: PlanCategoryModel[]) => {
    shown.current = rows;
    if (mounted.current) setPlanCategories(rows);
  };

  // one read at a time, in the order asked, so the last reload asked for is the one shown
  const loadData = useCallback(
    () =>
      loads.run(async () => {
        // Caught inside the queued task, so a failed read leaves the rows on screen as they are
        // and the task itself does not reject.
        try {
          // The user id is read when the task runs, not when the load was asked for, so a load
          // that waited in the queue uses the id current at that moment.
          show(await PlanCategoryDao.instance.getAvailableItemList(parentPlanCategoryId, login.userId));
        } catch (error) {
          debugLog('error:', error);
        }
      }),
    [loads, parentPlanCategoryId, login],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it: when the effect runs a second time on the same
    // page, show() would otherwise ignore every later load.
    mounted.current = true;
    floatingTool.init(context);
    // The first read waits for a frame; the cleanup cancels it if the page closes before then.
    const cancel = afterNextFrame(() => void loadData());
    return () => {
      mounted.current = false;
      cancel();
      floatingTool.dismissAll();
    };
  }, [floatingTool, context, loadData]);

  // These notifications also include the page's own: a reorder or delete that notifies
  // categoryProvider comes back here and reloads the rows from storage.
  useNotifierListener(login, loadData);
  useNotifierListener(calendar, loadData);
  useNotifierListener(planProvider, loadData);
  useNotifierListener(planData, loadData);
  useNotifierListener(categoryProvider, loadData);

  const onCategoryListReorder = async (oldIndex: number, newIndex: number) => {
    const moved = moveRow(shown.current, oldIndex, newIndex);
    if (!moved) return;
    // Shown before the write, so the dropped row stays in its new place while the order is being
    // stored.
    show(moved);
    try {
      await PlanCategoryTool.sortCategories(moved);
    } catch (error) {
      // the page shows what is stored again; the other views keep their order
      debugLog('error:', error);
      void loadData();
      return;
    }
    categoryProvider.notifyListeners();
    planProvider.fresh();
  };

  // The flag is shared by editing and deleting across all rows, so a tap on one row is ignored
  // while another row's dialog or editor is open. It is a ref because a second tap can arrive
  // before a redraw. The finally releases it even when the action throws.
  const once = (run: () => Promise<void>) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
    }
  };

  // The empty parent id has no effect here, since the editor copies the given row together with
  // its parent. Cancelling therefore leaves this row unchanged.
  const goEditPlanCategory = (row: PlanCategoryModel) =>
    once(async () => {
      // a saved edit tells PlanCategoryProvider, which reloads this page
      await navigator.push(planCategoryEditRoute('', row));
    })();

  const goDeletePlanCategory = (row: PlanCategoryModel) =>
    once(async () => {
      const confirmed = await dialogTool.showConfirmDialog(context, message('do_you_want_to_delete'));
      // Anything but an explicit true counts as a no, including a dialog that closes without an
      // answer.
      if (confirmed !== true) return;
      try {
        await PlanCategoryTool.deleteCategory(row, login.userId);
      } catch (error) {
        debugLog('error:', error);
        void loadData();
        return;
      }
      // The deleted row is still on screen at this point; the reload set off by this notification
      // removes it.
      categoryProvider.notifyListeners();
    })();

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const ids = shown.current.map((row) => row.id);
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // A reload during the drag can take either row out of the list, which gives -1; the drop is
    // then ignored.
    if (from < 0 || to < 0) return;
    // With rows A, B, C, D, dropping A on C gives from 0 and to 2. dropToNewIndex makes that gap
    // 3, and moveRow takes one off again for the removed row, giving B, C, A, D.
    void onCategoryListReorder(from, dropToNewIndex(from, to));
  };

  const back = () => {
    if (navigator.canPop()) navigator.pop();
  };

  const title = message(parentPlanCategoryId === '' ? 'list_manage' : 'section_manage');
  const body = (
    <div
      data-page-body=""
      style={{
        position: 'absolute',
        inset: 0,
        margin: `${height(10)}px ${width(15)}px calc(${height(15)}px + env(safe-area-inset-bottom))`,
        borderRadius: width(10),
        backgroundColor: cssColor(theme.surfaceColor),
        overflow: 'hidden',
      }}
    >
      {planCategories === null ? null : planCategories.length === 0 ? (
        <NoRecordsView theme={theme} />
      ) : (
        <CategoryList theme={theme} rows={planCategories} onDragEnd={onDragEnd} onEdit={goEditPlanCategory} onDelete={goDeletePlanCategory} />
      )}
    </div>
  );
  return (
    <div data-page="category-setting" style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(theme.backgroundColor) }}>
      <CommonPage title={title} headColor={theme.textColor} backCallback={back} bodyBackgroundColor={theme.backgroundColor} body={body} />
    </div>
  );
}

interface CategoryListProps {
  theme: AppTheme;
  rows: readonly PlanCategoryModel[];
  onDragEnd: (event: DragEndEvent) => void;
  onEdit: (row: PlanCategoryModel) => void;
  onDelete: (row: PlanCategoryModel) => void;
}

function CategoryList({ theme, rows, onDragEnd, onEdit, onDelete }: CategoryListProps) {
  // Enter is left out of the lifting keys because a row hands each key to these listeners first,
  // and opens the editor on Enter only if they did not prevent its default.
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: DRAG_PRESS_DELAY_MS, tolerance: DRAG_PRESS_TOLERANCE } }),
    useSensor(MouseSensor, { activationConstraint: { delay: DRAG_PRESS_DELAY_MS, tolerance: DRAG_PRESS_TOLERANCE } }),
    // Space lifts and drops, Enter opens the editor
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates, keyboardCodes: { start: ['Space'], cancel: ['Escape'], end: ['Space'] } }),
  );
  const scrollbar = AppThemeTool.buildThemeData(theme).scrollbar;
  return (
    <div
      data-category-list=""
      style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehavior: 'contain', scrollbarWidth: 'thin', scrollbarColor: `${scrollbar.thumbColor} transparent` }}
    >
      <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={[verticalOnly]} onDragEnd={onDragEnd}>
        <SortableContext items={rows.map((row) => row.id)} strategy={verticalListSortingStrategy}>
          {rows.map((row) => (
            <SortableCategoryRow key={row.id} theme={theme} category={row} onEdit={() => onEdit(row)} onDelete={() => onDelete(row)} />
          ))}
        </SortableContext>
      </DndContext>
    </div>
  );
}

/** The empty page: the picture and the text, both in the text colour at 30%. */
function NoRecordsView({ theme }: { theme: AppTheme }) {
  const faint = cssColor(theme.textColor, 0.3);
  // The base URL goes in front so that the picture is also found when the app is served from a
  // subfolder.
  const image = `url("${import.meta.env.BASE_URL}${NO_RECORDS_IMAGE}")`;
  return (
    <div data-no-records="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: height(10) }}>
      {/* the picture is drawn in the text colour, through its own shape */}
      <div
        aria-hidden
        style={{ width: width(120), height: width(120), backgroundColor: faint, maskImage: image, WebkitMaskImage: image, maskSize: 'contain', WebkitMaskSize: 'contain', maskRepeat: 'no-repeat', WebkitMaskRepeat: 'no-repeat', maskPosition: 'center' }}
      />
      <div style={{ color: faint, fontSize: fontSize(14) }}>{message('no_records')}</div>
    </div>
  );
}
