// The icons of the reminder-times panel and the sub-plan section, as inline SVG in the
// colour they are given.
import type { EditIconProps } from './editIcons';

function icon(d: string) {
  return function PanelIcon({ size, color, style }: EditIconProps) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden style={{ display: 'block', flex: 'none', ...style }}>
        <path d={d} />
      </svg>
    );
  };
}

export const PlusIcon = icon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z');
export const MinusIcon = icon('M19 13H5v-2h14v2z');
export const CloseIcon = icon('M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z');
export const DragHandleIcon = icon('M20 9H4v2h16V9zM4 15h16v-2H4v2z');
