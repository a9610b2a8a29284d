// A small card over the page below that creates a list or a section, or renames one and
// changes its emoji. Confirm stores the row, tells the list views and pops the row;
// cancel pops nothing and stores nothing.
import { useEffect, useReducer, useRef, useState, type ChangeEvent, type CSSProperties } from 'react';
import { applyTextEdit, fieldValueOf, type TextFieldValue, useShownFieldValue } from '../../component/common/textEditPage';
import { ScaleFadeRoute } from '../../component/pageRoute/scaleFadeRoute';
import { SlideAroundRoute } from '../../component/pageRoute/slideAroundRoute';
import { PlanCategoryDao } from '../../db/dao/plan/categoryDao';
import { PlanCategoryModel, UNCHOSEN_ICON } from '../../model/plan/categoryModel';
import { useBuildContext, useNavigator } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { LoginProvider } from '../../state/loginProvider';
import { PlanCategoryProvider } from '../../state/planCategoryProvider';
import { useProvider, useWatch } from '../../state/providerScope';
import { FloatingTool } from '../../tool/dialog/floatingTool';
import { message, textDirection } from '../../tool/intl/languageTool';
import { EmojiIcon } from '../../tool/plan/iconTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { debugLog } from '../../tool/util/debugLog';
import { EditIcon } from './categoryIcons';
import { EmojiIconSelectPage } from './emojiIconSelectPage';

/** Characters a list or section name takes, and UTF-16 code units it may span. */
export const TITLE_MAX_LENGTH = 30;
export const NEW_CATEGORY_COLOR = 0xffffc53d;
const CONFIRM_COLOR = 0xfff44336;
/** Shown when a save fails; the card stays open with what the user typed. */
export const SAVE_FAILED_KEY = 'operation_failed';

/** A list (parent '') or a section of `parentId`, not yet stored; numbered at the save. */
export function newPlanCategory(parentId: string, userId: number, now: number): PlanCategoryModel {
  return new PlanCategoryModel({
    id: crypto.randomUUID(),
    user_id: userId,
    parent_id: parentId,
    title: '',
    icon: UNCHOSEN_ICON,
    color_value: NEW_CATEGORY_COLOR,
    add_time: now,
    update_time: now,
  });
}

/** The message key of the card's heading. */
export function headingKey(isEdit: boolean, row: PlanCategoryModel): string {
  if (isEdit) return row.parent_id === '' ? 'edit_list' : 'edit_section';
  return row.parent_id === '' ? 'new_list' : 'add_section';
}

/** Stores the row: a new one on top of its siblings (highest order_num + 1, or 1), an
 * edited one as it stands, its bookkeeping values as they were. */
export async function storePlanCategory(row: PlanCategoryModel, isEdit: boolean): Promise<void> {
  const dao = PlanCategoryDao.instance;
  if (isEdit) {
    await dao.editItemById(row);
    return;
  }
  const top = await dao.getAvailableFirstItem(row.parent_id, row.user_id);
  row.order_num = (top?.order_num ?? 0) + 1;
  await dao.addItem(row);
}

export interface PlanCategoryEditPageProps {
  /** '' for a new list, the list's id for a new section; not used for an edit. */
  parentId: string;
  /** The list or section to edit; absent for a new one. It is copied, never changed. */
  category?: PlanCategoryModel | null;
}

/** The editor on its route: it scales in over the page that opens it. */
export function planCategoryEditRoute(parentId: string, category?: PlanCategoryModel | null): ScaleFadeRoute<PlanCategoryModel> {
  return ScaleFadeRoute.scaleFadePageRouteBuilder<PlanCategoryModel>(<PlanCategoryEditPage parentId={parentId} category={category} />);
}

export function PlanCategoryEditPage({ parentId, category = null }: PlanCategoryEditPageProps) {
  const theme = useWatch(AppThemeProvider).appTheme;
  useWatch(AppLanguageProvider);
  useWatch(PlanCategoryProvider);
  const login = useWatch(LoginProvider);
  const categoryProvider = useProvider(PlanCategoryProvider);
  const navigator = useNavigator();
  const context = useBuildContext();
  const [floatingTool] = useState(() => new FloatingTool());
  const isEdit = category !== null;
  // the page's own row, changed in place: a copy to edit, or a new one made as the page starts
  const [row] = useState(() => (isEdit ? PlanCategoryModel.fromMap(category.toMap()) : newPlanCategory(parentId, login.userId, Date.now())));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // one tap, one save: taps while a save runs, or after it stored the row, do nothing
  const saving = useRef(false);
  const choosingEmoji = useRef(false);

  useEffect(() => {
    floatingTool.init(context);
    return () => floatingTool.dismissAll();
  }, [floatingTool, context]);

  const cancel = () => {
    if (navigator.canPop()) navigator.pop();
  };

  const save = async () => {
    if (saving.current || row.title === '') return;
    saving.current = true;
    try {
      await storePlanCategory(row, isEdit);
    } catch (error) {
      debugLog('error:', error);
      floatingTool.warn(message(SAVE_FAILED_KEY));
      saving.current = false;
      return;
    }
    categoryProvider.notifyListeners();
    if (navigator.canPop()) navigator.pop(row);
  };

  const changeEmojiIcon = async () => {
    if (choosingEmoji.current) return;
    choosingEmoji.current = true;
    try {
      const route = SlideAroundRoute.slideAroundPageRouteBuilder<EmojiIcon>(
        <EmojiIconSelectPage emojiIcon={new EmojiIcon(row.color_value, row.icon)} />,
      );
      const chosen = await navigator.push(route);
      if (!chosen) return;
      row.color_value = chosen.color;
      row.icon = chosen.icon;
      rebuild();
    } finally {
      choosingEmoji.current = false;
    }
  };

  const onTitle = (title: string) => {
    row.title = title;
    rebuild();
  };

  const confirmable = row.title !== '';
  const radius = width(10);
  return (
    <div
      dir={textDirection()}
      data-page="category-edit"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: width(30), boxSizing: 'border-box' }}
    >
      <div role="dialog" aria-label={message(headingKey(isEdit, row))} style={{ width: '100%', backgroundColor: cssColor(theme.surfaceColor), borderRadius: radius, padding: `${height(20)}px ${width(20)}px ${height(8)}px` }}>
        <div role="heading" aria-level={1} style={{ color: cssColor(theme.textColor), fontSize: fontSize(18), fontWeight: 700, lineHeight: 1.2 }}>
          {message(headingKey(isEdit, row))}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: width(14), marginTop: height(20) }}>
          <IconBadge theme={theme} icon={row.icon} onTap={() => void changeEmojiIcon()} />
          <TitleField theme={theme} initial={row.title} onTitle={onTitle} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: height(16), gap: width(4) }}>
          <TextButton name="cancel" color={cssColor(theme.textColor)} onTap={cancel}>
            {message('cancel')}
          </TextButton>
          <TextButton name="confirm" color={cssColor(CONFIRM_COLOR, confirmable ? 1 : 0.2)} disabled={!confirmable} onTap={() => void save()}>
            {message('confirm')}
          </TextButton>
        </div>
      </div>
    </div>
  );
}

/** The row's emoji on a faint disc, with a small pencil at its lower end corner. */
function IconBadge({ theme, icon, onTap }: { theme: AppTheme; icon: string; onTap: () => void }) {
  const side = width(50);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={message('icon')}
      data-button="icon"
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={{ position: 'relative', flex: 'none', width: side, height: side, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          backgroundColor: cssColor(theme.textColor, 0.05),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: fontSize(26),
          lineHeight: 1,
        }}
      >
        {icon}
      </div>
      <div
        style={{
          position: 'absolute',
          insetInlineEnd: -width(2),
          bottom: -width(2),
          padding: width(3),
          borderRadius: '50%',
          backgroundColor: cssColor(theme.surfaceColor),
        }}
      >
        <EditIcon size={width(12)} color={cssColor(theme.textColor, 0.5)} />
      </div>
    </div>
  );
}

/**
 * The name field: one line, focused at once, 30 characters at most. A change past 30
 * UTF-16 code units (emoji outside the basic plane count two) is undone, the cursor one
 * place back. Reports the accepted text trimmed; the keyboard's done key saves nothing.
 */
function TitleField({ theme, initial, onTitle }: { theme: AppTheme; initial: string; onTitle: (title: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const [content, setContent] = useState(initial);
  const [field, setField] = useState<TextFieldValue>({ text: initial, selectionStart: initial.length, selectionEnd: initial.length });
  const lastSelection = useRef<TextFieldValue>(field);

  useShownFieldValue(input, field, lastSelection);


  const commit = (next: TextFieldValue) => {
    const { value, accepted } = applyTextEdit(content, lastSelection.current, next, TITLE_MAX_LENGTH);
    if (accepted) {
      setContent(value.text);
      onTitle(value.text.trim());
    }
    setField({ ...value });
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // an input method still composing keeps its text until it commits
    if ((event.nativeEvent as InputEvent).isComposing) {
      lastSelection.current = fieldValueOf(event.target);
      return;
    }
    commit(fieldValueOf(event.target));
  };

  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    border: 'none',
    borderBottom: `1px solid ${cssColor(theme.textColor, 0.3)}`,
    borderRadius: 0,
    outline: 'none',
    background: 'transparent',
    color: cssColor(theme.textColor),
    caretColor: cssColor(theme.accentColor),
    fontSize: fontSize(16),
    fontFamily: 'inherit',
    padding: `${height(8)}px 0`,
  };
  return (
    <input
      ref={input}
      type="text"
      data-field="title"
      autoFocus
      defaultValue={initial}
      placeholder={message('list_name')}
      aria-label={message('list_name')}
      enterKeyHint="done"
      autoComplete="off"
      onChange={onChange}
      onSelect={() => {
        if (input.current) lastSelection.current = fieldValueOf(input.current);
      }}
      onCompositionEnd={(event) => commit(fieldValueOf(event.currentTarget))}
      onKeyDown={(event) => {
        // done leaves the card as it is: only the confirm button saves
        if (event.key === 'Enter') event.preventDefault();
      }}
      style={style}
    />
  );
}

function TextButton({ name, color, disabled = false, onTap, children }: { name: string; color: string; disabled?: boolean; onTap: () => void; children: string }) {
  return (
    <button
      type="button"
      data-button={name}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onTap}
      style={{
        background: 'transparent',
        border: 'none',
        color,
        fontSize: fontSize(16),
        fontFamily: 'inherit',
        padding: `${height(8)}px ${width(12)}px`,
        cursor: disabled ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {children}
    </button>
  );
}
