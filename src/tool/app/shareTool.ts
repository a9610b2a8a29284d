// Recommending the app: its name and the store links of remote configuration, handed to
// the share sheet (or the clipboard, where the browser has no sheet).
import { share, type ShareResult } from '../../platform/share';
import { SingleFloatingTool } from '../dialog/floatingTool';
import { FirebaseRemoteConfigTool } from '../firebase/firebaseRemoteConfigTool';
import { message } from '../intl/languageTool';

export class ShareTool {
  private constructor() {}

  static shareApp(): Promise<ShareResult> {
    const link = FirebaseRemoteConfigTool.getConfigData('app_share_config', 'share_link_content');
    return ShareTool.shareText(`【${message('app_name')}】\n${typeof link === 'string' ? link : ''}`);
  }

  /** Where the text went to the clipboard instead of a sheet, the user is told so. */
  static async shareText(text: string): Promise<ShareResult> {
    const result = await share().shareText(text);
    if (result === 'copied') SingleFloatingTool._getInstance().warn(message('copied_to_clipboard'));
    return result;
  }
}
