// The icons of the check-in page and the note editor, as inline SVG.
import { PathIcon, type KeyIconProps } from '../../../component/amount/keyIcons';

const icon = (d: string) =>
  function ExecuteIcon(props: KeyIconProps) {
    return <PathIcon {...props} d={d} />;
  };

export const CheckMarkIcon = icon('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z');
export const PlusIcon = icon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z');
export const MinusIcon = icon('M19 13H5v-2h14v2z');
export const BackspaceIcon = icon(
  'M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H7.07L2.4 12l4.66-7H22v14zm-11.59-2L14 13.41 17.59 17 19 15.59 15.41 12 19 8.41 17.59 7 14 10.59 10.41 7 9 8.41 12.59 12 9 15.59z',
);
export const BinIcon = icon('M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM8 9h8v10H8V9zm7.5-5-1-1h-5l-1 1H5v2h14V4z');
