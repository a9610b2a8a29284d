// The emoji of a list or section. The colour of the EmojiIcon it is given passes through
// untouched. The check mark pops that same EmojiIcon with the chosen emoji; the back
// control pops nothing and leaves the given EmojiIcon as it was.
import { useEffect, useState } from 'react';
import { CommonPage } from '../../component/common/commonPage';
import { useBuildContext, useNavigator } from '../../platform/navigator';
import { AppLanguageProvider } from '../../state/appLanguageProvider';
import { AppThemeProvider } from '../../state/appThemeProvider';
import { LoginProvider } from '../../state/loginProvider';
import { useWatch } from '../../state/providerScope';
import { FloatingTool } from '../../tool/dialog/floatingTool';
import { message } from '../../tool/intl/languageTool';
import type { EmojiIcon } from '../../tool/plan/iconTool';
import type { AppTheme } from '../../tool/ui/appTheme';
import { cssColor } from '../../tool/ui/colorTool';
import { fontSize, height, width } from '../../tool/ui/designTool';
import { HeadFinishButton, IconGroupViews, PAGE_PADDING, useProgressiveIconGroups } from '../plan/edit/iconGroupsView';

export interface EmojiIconSelectPageProps {
  /** The caller's own object: the check mark sets its emoji and pops it. */
  emojiIcon: EmojiIcon;
}

export function EmojiIconSelectPage({ emojiIcon }: EmojiIconSelectPageProps) {
  const theme = useWatch(AppThemeProvider).appTheme;
  useWatch(AppLanguageProvider);
  useWatch(LoginProvider);
  const navigator = useNavigator();
  const context = useBuildContext();
  const [floatingTool] = useState(() => new FloatingTool());
  // the choice stays on the page until the check mark, so leaving otherwise changes nothing
  const [icon, setIcon] = useState(emojiIcon.icon);
  const iconGroups = useProgressiveIconGroups();

  useEffect(() => {
    floatingTool.init(context);
    return () => floatingTool.dismissAll();
  }, [floatingTool, context]);

  const back = () => {
    if (navigator.canPop()) navigator.pop();
  };
  const save = () => {
    if (!navigator.canPop()) return;
    emojiIcon.icon = icon;
    navigator.pop(emojiIcon);
  };

  const body = (
    <div data-page-body="" style={{ position: 'absolute', inset: 0, overflowY: 'auto', scrollbarWidth: 'thin' }}>
      <div style={{ padding: `0 ${width(PAGE_PADDING)}px` }}>
        <SelectedIconView theme={theme} icon={icon} />
        <IconGroupViews
          theme={theme}
          groups={iconGroups}
          cellColor={(cell) => (cell === icon ? theme.accentColor : theme.surfaceColor)}
          onTap={setIcon}
        />
        <div style={{ height: `calc(${height(20)}px + env(safe-area-inset-bottom))` }} />
      </div>
    </div>
  );
  return (
    <div data-page="emoji-select" style={{ position: 'absolute', inset: 0, backgroundColor: cssColor(theme.backgroundColor) }}>
      <CommonPage
        title={message('icon')}
        headColor={theme.textColor}
        backCallback={back}
        bodyBackgroundColor={theme.backgroundColor}
        headEndMoreOptionChild={<HeadFinishButton theme={theme} onTap={save} />}
        body={body}
      />
    </div>
  );
}


/** The chosen emoji in a round badge; the list's colour is not shown here. */
function SelectedIconView({ theme, icon }: { theme: AppTheme; icon: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: width(10) }}>
      <div
        data-preview=""
        style={{
          width: width(80),
          height: width(80),
          borderRadius: '50%',
          backgroundColor: cssColor(theme.surfaceColor),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: fontSize(30),
          lineHeight: 1,
        }}
      >
        {icon}
      </div>
    </div>
  );
}
