// The material icons of the list pages, as inline SVG in the colour they are given.
import { PathIcon, type KeyIconProps } from '../../component/amount/keyIcons';

const icon = (d: string) =>
  function CategoryIcon(props: KeyIconProps) {
    return <PathIcon {...props} d={d} />;
  };

export const EditIcon = icon(
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.39-.39-1.02-.39-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
);
export const DragHandleIcon = icon('M20 9H4v2h16V9zM4 15h16v-2H4v2z');
export const RemoveCircleIcon = icon('M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm5 11H7v-2h10v2z');
