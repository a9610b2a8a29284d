// The frame of the settings pages: the app's page frame on the theme's background, whose
// back control pops the page.
import type { ReactNode } from 'react';
import { CommonPage } from '../component/common/commonPage';
import { useNavigator } from '../platform/navigator';
import type { AppTheme } from '../tool/ui/appTheme';
import { cssColor } from '../tool/ui/colorTool';

export function SettingsPageFrame({ title, theme, body }: { title: string; theme: AppTheme; body: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(theme.backgroundColor) }}>
      <CommonPage
        title={title}
        headColor={theme.textColor}
        bodyBackgroundColor={theme.backgroundColor}
        backCallback={() => navigator.canPop() && navigator.pop()}
        body={body}
      />
    </div>
  );
}
