// The buttons of the picker dialogs: cancel and confirm at the foot, with a delete label
// at the start when the caller offers one, and the arrows that page through months or
// years.
import type { CSSProperties } from 'react';
import { message } from '../../../tool/intl/languageTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { AppThemeTool } from '../../../tool/ui/appThemeTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, width } from '../../../tool/ui/designTool';
import { ChevronLeftIcon, ChevronRightIcon } from './picker_icons';
import { onEnterOrSpace } from './picker_press';

export interface PickerTextButtonProps {
  label: string;
  /** CSS colour of the label. */
  color: string;
  onTap: () => void;
  padding: string;
  lineHeight?: number;
  style?: CSSProperties;
}

/** A flat text button without press feedback. */
export function PickerTextButton({ label, color, onTap, padding, lineHeight, style }: PickerTextButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        background: 'transparent',
        border: 'none',
        font: 'inherit',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        padding,
        color,
        fontSize: fontSize(18),
        lineHeight,
        ...style,
      }}
    >
      {label}
    </button>
  );
}

export interface PickerButtonRowProps {
  theme: AppTheme;
  onCancel: () => void;
  onConfirm: () => void;
  /** The delete label shows only with it. */
  onDelete?: () => void;
  /** ARGB colour of the delete label; the text colour at 0.8 when not given. */
  deleteTextColor?: number;
}

/** Cancel and confirm spread across the dialog; with delete, delete at the start and the
 * two together at the end. */
export function PickerButtonRow({ theme, onCancel, onConfirm, onDelete, deleteTextColor }: PickerButtonRowProps) {
  const data = AppThemeTool.buildThemeData(theme);
  const padding = `${data.button.padding.vertical}px ${data.button.padding.horizontal}px`;
  const color = cssColor(theme.selectedColor);
  const buttons = (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: onDelete ? 'flex-end' : 'space-evenly' }}>
      <PickerTextButton
        label={message('cancel')}
        color={color}
        padding={padding}
        onTap={onCancel}
        style={{ borderRadius: data.button.borderRadius, marginInlineEnd: width(14) }}
      />
      <PickerTextButton
        label={message('confirm')}
        color={color}
        padding={padding}
        onTap={onConfirm}
        style={{ borderRadius: data.button.borderRadius, marginInlineEnd: onDelete ? width(14) : 0 }}
      />
    </div>
  );
  return (
    <div data-picker-buttons="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 }}>
      {onDelete ? (
        <div
          role="button"
          tabIndex={0}
          data-picker-delete=""
          onClick={onDelete}
          onKeyDown={onEnterOrSpace(onDelete)}
          style={{
            marginInlineStart: 10,
            paddingInlineStart: 20,
            paddingInlineEnd: 10,
            paddingBlock: width(10),
            fontSize: fontSize(16),
            color: deleteTextColor === undefined ? cssColor(theme.textColor, 0.8) : cssColor(deleteTextColor),
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {message('delete')}
        </div>
      ) : null}
      {buttons}
    </div>
  );
}

export interface PickerArrowButtonProps {
  /** Back to the previous page (a left chevron) or on to the next (a right one). */
  direction: 'previous' | 'next';
  /** Tooltip and accessible name. */
  label: string | undefined;
  disabled: boolean;
  /** CSS colour of the chevron. */
  color: string;
  /** Right to left: the chevrons are mirrored, as the pages run the other way. */
  rtl: boolean;
  /** A round press area. */
  round?: boolean;
  onTap: () => void;
  /** The data attribute that marks which arrows these are. */
  marker: 'data-month-arrow' | 'data-year-arrow';
}

/** A chevron button of the toolkit's 48 px size, faded while disabled. */
export function PickerArrowButton({ direction, label, disabled, color, rtl, round, onTap, marker }: PickerArrowButtonProps) {
  const Chevron = direction === 'previous' ? ChevronLeftIcon : ChevronRightIcon;
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      disabled={disabled}
      {...{ [marker]: '' }}
      onClick={onTap}
      style={{
        width: 48,
        height: 48,
        padding: 0,
        border: 'none',
        borderRadius: round ? '50%' : undefined,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.38 : 1,
        cursor: disabled ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Chevron size={width(24)} color={color} style={rtl ? { transform: 'scaleX(-1)' } : undefined} />
    </button>
  );
}
