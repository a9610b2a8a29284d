// The page frame: a head with a back button, a title centred on the whole head and an
// optional view at its end, over a body that fills the rest of the page.
import type { CSSProperties, ReactNode } from 'react';
import { message, textDirection } from '../../tool/intl/languageTool';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { ArrowBackIcon } from './icons';

export interface CommonPageProps {
  body: ReactNode;
  /** The head's box decoration (background, corners, shadow). */
  headDecoration?: CSSProperties;
  title: string;
  /** ARGB colour of the title and the back arrow. */
  headColor: number;
  backCallback?: () => void;
  /** Margin around the head; none unless given. */
  headMargin?: CSSProperties['margin'];
  /** Drawn in place of the back button. */
  headStartBackwardChild?: ReactNode;
  /** Drawn at the end of the head. */
  headEndMoreOptionChild?: ReactNode;
  /** Pads the inside of the decorated head by the status bar. */
  headTopUseSafeArea?: boolean;
  /** Pads the page above the decorated head by the status bar. */
  pageTopUseSafeArea?: boolean;
  /** ARGB colour behind the body. */
  bodyBackgroundColor?: number;
}

const safeTop = (on: boolean): CSSProperties => (on ? { paddingTop: 'env(safe-area-inset-top)' } : {});

export function CommonPage({
  body,
  headDecoration,
  title,
  headColor,
  backCallback,
  headMargin,
  headStartBackwardChild,
  headEndMoreOptionChild,
  headTopUseSafeArea = false,
  pageTopUseSafeArea = true,
  bodyBackgroundColor = 0xfffafafa,
}: CommonPageProps) {
  const dir = textDirection();
  const color = cssColor(headColor);
  // the row and the title share one cell, so the title is centred on the whole head
  const layer: CSSProperties = { gridArea: '1 / 1' };
  return (
    <div dir={dir} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'transparent' }}>
      <header style={{ margin: headMargin, flex: 'none' }}>
        <div style={safeTop(pageTopUseSafeArea)}>
          <div style={headDecoration}>
            <div style={{ ...safeTop(headTopUseSafeArea), display: 'grid', alignItems: 'center' }}>
              <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                {headStartBackwardChild ?? (
                  <div
                    role="button"
                    tabIndex={0}
                    aria-label={message('return')}
                    onClick={backCallback}
                    onKeyDown={(event) => {
                      if (event.key === 'Enter') backCallback?.();
                    }}
                    style={{ padding: `${height(16)}px ${width(16)}px`, cursor: 'pointer' }}
                  >
                    <ArrowBackIcon size={width(26)} color={color} style={dir === 'rtl' ? { transform: 'scaleX(-1)' } : undefined} />
                  </div>
                )}
                {headEndMoreOptionChild ?? <div />}
              </div>
              <div
                style={{
                  ...layer,
                  justifySelf: 'stretch',
                  margin: `${width(10)}px ${width(80)}px`,
                  textAlign: 'center',
                  color,
                  fontSize: fontSize(18),
                  fontWeight: 700,
                  lineHeight: 1,
                  textDecoration: 'none',
                  pointerEvents: 'none',
                }}
              >
                {title}
              </div>
            </div>
          </div>
        </div>
      </header>
      <main style={{ flex: 1, minHeight: 0, position: 'relative', backgroundColor: cssColor(bodyBackgroundColor) }}>{body}</main>
    </div>
  );
}
