// The head of the plan editor: cancel at the start, "add" or "edit" in the middle, and at
// the end the template button (a new plan not made from a template) or delete and save
// (a stored plan).
import type { ReactNode } from 'react';
import { message } from '../../../tool/intl/languageTool';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, height, width } from '../../../tool/ui/designTool';
import { plainButton, type PlanEditViewProps } from './editParts';
import { CheckMarkIcon, PlanetIcon, TrashIcon } from './editIcons';

/**
 * Cancelling and opening the templates are left to the caller through these two callbacks, while
 * delete and save are called straight on `state`.
 */
export interface EditHeadProps extends PlanEditViewProps {
  onCancel: () => void;
  onTemplate: () => void;
}

/**
 * The child is only an icon, so `label` gives the button its accessible name. `opacity` changes
 * the look alone: a dimmed button still takes taps, and the caller has to ignore them in `onTap`.
 */
function HeadIconButton({ label, onTap, opacity = 1, children }: { label: string; onTap: () => void; opacity?: number; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...plainButton, padding: width(8), opacity }}>
      {children}
    </button>
  );
}

export function EditHead({ state, theme, onCancel, onTemplate }: EditHeadProps) {
  const text = cssColor(theme.textColor);
  const size = width(24);
  // Stays null for a new plan made from a template. The box around it is drawn even so, which
  // keeps three children in the `1fr auto 1fr` grid and the title in the middle column.
  let end: ReactNode = null;
  if (state.isEdit) {
    // Read once per draw, so the dimming and the tap check below always agree.
    const canSave = state.canSave;
    end = (
      <>
        <HeadIconButton label={message('delete')} onTap={() => void state.delete()}>
          <TrashIcon size={size} color={text} />
        </HeadIconButton>
        <HeadIconButton
          label={message('save')}
          opacity={canSave ? 1 : 0.3}
          onTap={() => {
            // The button is never `disabled`, so this check is what makes a tap at 0.3 opacity do
            // nothing.
            if (canSave) void state.save();
          }}
        >
          <CheckMarkIcon size={size} color={text} />
        </HeadIconButton>
      </>
    );
  } else if (!state.isTemplate) {
    // Reached only when `isEdit` is false: a stored plan gets delete and save whatever
    // `isTemplate` says.
    end = (
      <HeadIconButton label={message('nav_discover')} onTap={onTemplate}>
        <PlanetIcon size={size} color={text} />
      </HeadIconButton>
    );
  }
  const radius = width(16);
  return (
    <header
      style={{
        flex: 'none',
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        minHeight: height(56),
        padding: `0 ${width(8)}px`,
        borderRadius: `${radius}px ${radius}px 0 0`,
        color: text,
      }}
    >
      <div style={{ justifySelf: 'start' }}>
        <button type="button" onClick={onCancel} style={{ ...plainButton, padding: `${width(8)}px ${width(10)}px`, fontSize: fontSize(16) }}>
          {message('cancel')}
        </button>
      </div>
      <h1 style={{ margin: 0, fontSize: fontSize(18), fontWeight: 700 }}>{message(state.isEdit ? 'edit' : 'add')}</h1>
      <div style={{ justifySelf: 'end', display: 'flex', alignItems: 'center' }}>{end}</div>
    </header>
  );
}
