// The sub-plan section of the plan editor's full form and of the check-in page: the rows
// in their order, each edited in place, deleted with its button and moved by a long press
// and a drag, and the button that adds one. On the check-in page each row also has its
// check mark for the page's day. The work itself is in subPlanEditor.ts.
import { closestCenter, DndContext, KeyboardSensor, MouseSensor, TouchSensor, useSensor, useSensors, type DragEndEvent, type Modifier } from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useCallback, useEffect, useReducer, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode, type Ref } from 'react';
import type { PlanModel } from '../../../model/planModel';
import type { BuildContext } from '../../../platform/navigator';
import { DialogTool } from '../../../tool/dialog/dialogTool';
import { message } from '../../../tool/intl/languageTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { debugLog } from '../../../tool/util/debugLog';
import { dropToNewIndex } from '../../category/categoryReorder';
import { DESCRIBE_TEXT_MAX_LENGTH } from './editPageState';
import { CheckMarkIcon as CheckIcon, CloseIcon } from '../execute/executeIcons';
import { DragHandleIcon, MinusIcon, PlusIcon } from './editPanelIcons';
import { Card, LimitedTextField, plainButton, type PlanEditViewProps } from './editParts';
import { SubPlanEditor, type SubPlanServices } from './subPlanEditor';

/** A press this long, held still, lifts a row; a quicker move scrolls the form. */
export const SUB_PLAN_DRAG_PRESS_DELAY_MS = 250;
const DRAG_PRESS_TOLERANCE = 8;
const FOCUS_DELAY_MS = 100;

const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });
const keepTap = (event: MouseEvent) => event.stopPropagation();

export interface SubPlansEditViewProps {
  theme: AppTheme;
  context: BuildContext;
  /** The editor's working copy: the parent of the rows. */
  plan: PlanModel;
  /** The editor was opened with a stored plan: every change is written at once. */
  isStored: boolean;
  /** The sub-plans as the editor holds them, in their order. */
  subPlans: readonly PlanModel[];
  /** The new list; a new plan's rows are written by the editor's save. */
  onSubPlansChange: (subPlans: PlanModel[]) => void;
  /** Registers what a tap elsewhere on the page does; returns its removal. */
  addPageTapHandler?: (handler: () => void) => () => void;
  services?: SubPlanServices;
  /** The check-in page's rows: a check mark first, the delete cross at the end. */
  checkIn?: SubPlanCheckInProps;
}

export interface SubPlanCheckInProps {
  isDone(subPlanId: string): boolean;
  /** A tap on the check mark; the row's text is stored first when it has one. */
  onCheck(editor: SubPlanEditor, subPlanId: string): void;
  /** The section's frame in place of the editor's card. */
  frame: (children: ReactNode) => ReactNode;
}

export function SubPlansEditView(props: SubPlansEditViewProps) {
  const { theme, subPlans, addPageTapHandler, checkIn } = props;
  const latest = useRef(props);
  latest.current = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [editor] = useState(
    () =>
      new SubPlanEditor(
        {
          plan: () => latest.current.plan,
          isStored: () => latest.current.isStored,
          setSubPlans: (rows) => latest.current.onSubPlansChange(rows),
          confirmDelete: () => new DialogTool().showConfirmDialog(latest.current.context, message('do_you_want_to_delete')),
          rebuild,
        },
        props.services,
      ),
  );
  editor.adopt(subPlans);

  const unfocus = () => field.current?.blur();
  const focusSoon = () => {
    if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      focusTimer.current = null;
      field.current?.focus();
    }, FOCUS_DELAY_MS);
  };
  const endEdit = () => {
    unfocus();
    editor.endEdit().catch(logError);
  };

  // endEdit reads only the editor and the field's ref, which live as long as the view
  useEffect(() => addPageTapHandler?.(endEdit), [addPageTapHandler]);
  const submitsOnClose = checkIn !== undefined;
  useEffect(
    () => () => {
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
      // the check-in page closing (its close button, the back key) ends the edit: an
      // empty new row goes, the last text stays written
      if (submitsOnClose) editor.endEdit().catch(logError);
    },
    [editor, submitsOnClose],
  );

  const add = () => {
    unfocus();
    editor
      .add()
      .then((row) => {
        if (row) focusSoon();
      })
      .catch(logError);
  };
  const edit = (id: string) => {
    unfocus();
    editor.startEdit(id);
    focusSoon();
  };
  const remove = (id: string) => {
    if (editor.editingId === id) unfocus();
    editor.delete(id).catch(logError);
  };

  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: SUB_PLAN_DRAG_PRESS_DELAY_MS, tolerance: DRAG_PRESS_TOLERANCE } }),
    useSensor(MouseSensor, { activationConstraint: { delay: SUB_PLAN_DRAG_PRESS_DELAY_MS, tolerance: DRAG_PRESS_TOLERANCE } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates, keyboardCodes: { start: ['Space'], cancel: ['Escape'], end: ['Space'] } }),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    debugLog('onReorderEnd');
    if (!over) return;
    const ids = editor.subPlans.map((row) => row.id);
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from < 0 || to < 0) return;
    editor.reorder(from, dropToNewIndex(from, to)).catch(logError);
  };

  const rows = editor.subPlans;
  const editing = editor.isEditing;
  const addEnabled = editor.canAdd;
  const frame = checkIn?.frame ?? ((children: ReactNode) => <Card theme={theme}>{children}</Card>);
  return frame(
    <div data-section="sub-plans">
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        modifiers={[verticalOnly]}
        onDragStart={() => debugLog('onReorderStart')}
        onDragEnd={onDragEnd}
        onDragCancel={() => debugLog('onReorderEnd')}
      >
        <SortableContext items={rows.map((row) => row.id)} strategy={verticalListSortingStrategy}>
          {rows.map((row, index) => (
            <SubPlanRow
              key={row.id}
              theme={theme}
              row={row}
              index={index}
              isEdited={editing && editor.editingId === row.id}
              dragDisabled={editing}
              fieldRef={field}
              onEdit={() => edit(row.id)}
              onText={(text) => void editor.changeText(row.id, text).catch(logError)}
              onDone={endEdit}
              onDelete={() => remove(row.id)}
              checkIn={checkIn && { done: checkIn.isDone(row.id), onCheck: () => checkIn.onCheck(editor, row.id) }}
            />
          ))}
        </SortableContext>
      </DndContext>
      <button
        type="button"
        data-button="add-sub-plan"
        aria-disabled={!addEnabled}
        onClick={(event) => {
          keepTap(event);
          if (addEnabled) add();
        }}
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          gap: width(8),
          width: '100%',
          minHeight: height(48),
          padding: `0 ${width(16)}px`,
          boxSizing: 'border-box',
          color: cssColor(theme.textColor),
          fontSize: fontSize(15),
          // the check-in page draws its button fainter
          opacity: checkIn ? (addEnabled ? 0.5 : 0.1) : addEnabled ? 1 : 0.5,
          cursor: addEnabled ? 'pointer' : 'default',
        }}
      >
        <PlusIcon size={width(20)} color={cssColor(theme.textColor, 0.7)} />
        {message('subtasks')}
      </button>
    </div>,
  );
}

interface SubPlanRowProps {
  theme: AppTheme;
  row: PlanModel;
  index: number;
  isEdited: boolean;
  dragDisabled: boolean;
  fieldRef: Ref<HTMLInputElement & HTMLTextAreaElement>;
  onEdit: () => void;
  onText: (text: string) => void;
  onDone: () => void;
  onDelete: () => void;
  checkIn?: { done: boolean; onCheck: () => void };
}

function SubPlanRow({ theme, row, index, isEdited, dragDisabled, fieldRef, onEdit, onText, onDone, onDelete, checkIn }: SubPlanRowProps) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: row.id, disabled: dragDisabled });
  const style: CSSProperties = {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    gap: width(10),
    minHeight: height(48),
    padding: `${height(4)}px ${width(16)}px`,
    boxSizing: 'border-box',
    color: cssColor(theme.textColor),
    transform: CSS.Translate.toString(transform),
    transition,
    zIndex: isDragging ? 1 : undefined,
    // the lifted row floats on a rounded card in the text colour
    borderRadius: isDragging ? width(10) : undefined,
    backgroundColor: isDragging ? cssColor(theme.textColor, 0.2) : undefined,
    touchAction: dragDisabled ? undefined : 'pan-y',
    userSelect: isEdited ? undefined : 'none',
    WebkitTouchCallout: 'none',
  };
  const minus = width(22);
  // the check-in page has a cross at the end of the row, the editor a ring at its start
  const deleteButton = (
    <button
      type="button"
      data-button="delete-sub-plan"
      aria-label={message('delete')}
      onClick={(event) => {
        keepTap(event);
        onDelete();
      }}
      style={
        checkIn
          ? { ...plainButton, display: 'flex', flex: 'none' }
          : {
              ...plainButton,
              width: minus,
              height: minus,
              borderRadius: minus / 2,
              border: `1.5px solid ${cssColor(theme.textColor, 0.4)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }
      }
    >
      {checkIn ? <CloseIcon size={width(20)} color={cssColor(theme.textColor, 0.5)} /> : <MinusIcon size={width(14)} color={cssColor(theme.textColor, 0.6)} />}
    </button>
  );
  return (
    <div
      ref={setNodeRef}
      data-sub-plan={row.id}
      data-dragging={isDragging ? '' : undefined}
      {...attributes}
      {...listeners}
      // the row holds buttons of its own; it is only a place to lift by the keyboard
      role={undefined}
      onContextMenu={(event) => event.preventDefault()}
      style={style}
    >
      {checkIn ? <SubPlanCheckMark theme={theme} done={checkIn.done} onCheck={checkIn.onCheck} /> : deleteButton}
      <div style={{ flex: 1, minWidth: 0, fontSize: fontSize(15) }}>
        {isEdited ? (
          <div onClick={keepTap}>
            <LimitedTextField
              key={row.id}
              initialText={row.describe}
              limit={DESCRIBE_TEXT_MAX_LENGTH}
              onAccepted={onText}
              onDone={onDone}
              label={message('subtasks')}
              inputRef={fieldRef}
              // the edited row stays clear of the keyboard
              style={{ scrollMarginBottom: height(160) + width(80) * index }}
            />
          </div>
        ) : (
          <div
            data-sub-plan-text=""
            role="button"
            tabIndex={0}
            onClick={(event) => {
              keepTap(event);
              onEdit();
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') onEdit();
            }}
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-word',
              minHeight: fontSize(20),
              cursor: 'text',
              textDecoration: checkIn?.done ? 'line-through' : undefined,
            }}
          >
            {row.describe}
          </div>
        )}
      </div>
      {checkIn ? deleteButton : null}
      <DragHandleIcon size={width(22)} color={cssColor(theme.textColor, 0.5)} style={{ opacity: dragDisabled ? 0.2 : 1 }} />
    </div>
  );
}

/** The green of a done check mark. */
const DONE_GREEN = 0xff23bc7f;

function SubPlanCheckMark({ theme, done, onCheck }: { theme: AppTheme; done: boolean; onCheck: () => void }) {
  const size = width(28);
  return (
    <button
      type="button"
      data-button="check-sub-plan"
      aria-label={message('completed')}
      aria-pressed={done}
      onClick={(event) => {
        keepTap(event);
        onCheck();
      }}
      style={{
        ...plainButton,
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `${width(2)}px solid ${done ? cssColor(theme.surfaceColor, 0.8) : cssColor(theme.textColor, 0.2)}`,
        background: done ? cssColor(DONE_GREEN) : cssColor(theme.surfaceColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {done ? <CheckIcon size={width(18)} color={cssColor(theme.surfaceColor)} /> : null}
    </button>
  );
}

function logError(error: unknown) {
  debugLog('error:', error);
}

// ---- in the plan editor ----

/** The sub-plan card of the editor's full form. */
export function EditPageSubPlans({ state, theme, context }: PlanEditViewProps) {
  const addPageTapHandler = useCallback((handler: () => void) => state.addPageTapHandler(handler), [state]);
  return (
    <SubPlansEditView
      theme={theme}
      context={context}
      plan={state.plan}
      isStored={state.isEdit}
      subPlans={state.subPlans}
      onSubPlansChange={(rows) => {
        state.subPlans = rows;
        state.rebuild();
      }}
      addPageTapHandler={addPageTapHandler}
    />
  );
}
