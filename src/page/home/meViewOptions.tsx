// The options of the personal tab, in their order: recommend the app, rate it, and the
// settings. Each is a title, an icon and what a tap does.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { CommentTool } from '../../tool/app/commentTool';
import { ShareTool } from '../../tool/app/shareTool';
import { message } from '../../tool/intl/languageTool';
import { debugLog } from '../../tool/util/debugLog';
import { RateIcon, SettingIcon, ThumbUpIcon } from '../login/accountIcons';

export interface MeViewOption {
  readonly key: string;
  readonly title: string;
  readonly icon: (style: { size: number; color: string }) => ReactNode;
  readonly action: () => void;
}

export function meViewOptions(context: BuildContext): MeViewOption[] {
  return [
    {
      key: 'recommend_to_friends',
      title: message('recommend_to_friends'),
      icon: (p) => <ThumbUpIcon {...p} />,
      action: () => void ShareTool.shareApp().catch((error: unknown) => debugLog('error:', error)),
    },
    { key: 'go_comment', title: message('go_comment'), icon: (p) => <RateIcon {...p} />, action: () => CommentTool.goComment() },
    { key: 'setting', title: message('setting'), icon: (p) => <SettingIcon {...p} />, action: () => void import('../settingPage').then((m) => context.navigator.push(m.settingPageRoute())) },
  ];
}
