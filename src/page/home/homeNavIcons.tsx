// The icons of the home tab bar, drawn in the colour of their state. They stand for the
// tab assets named in the tab table, which the bar looks up by path.

const PATHS: Record<string, string> = {
  'assets/icon/list.png': 'M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z',
  'assets/icon/plan.png':
    'M17 10H7v2h10v-2zm2-7h-1V1h-2v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5V8h14v11zm-5-5H7v2h7v-2z',
  'assets/icon/planet.png':
    'M12 10.9c-.61 0-1.1.49-1.1 1.1s.49 1.1 1.1 1.1c.61 0 1.1-.49 1.1-1.1s-.49-1.1-1.1-1.1zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm2.19 12.19L6 18l3.81-8.19L18 6l-3.81 8.19z',
  'assets/icon/personal.png': 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
};

const PLUS = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z';

function SvgIcon({ d, size, color }: { d: string; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden style={{ display: 'block', flex: 'none' }}>
      <path d={d} />
    </svg>
  );
}

export function NavTabIcon({ path, size, color }: { path: string; size: number; color: string }) {
  return <SvgIcon d={PATHS[path] ?? PATHS['assets/icon/list.png']} size={size} color={color} />;
}

export function PlusIcon({ size, color }: { size: number; color: string }) {
  return <SvgIcon d={PLUS} size={size} color={color} />;
}
