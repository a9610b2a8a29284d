// What every web-service request says about the app and the device: the default
// parameters and, built from them, the default headers. Nothing is cached: each request
// reads the package, device, connection and test-group information again.
import { device, type ConnectionKind } from '../../platform/device';
import { settings } from '../app/settings';
import { AppTestStorageTool } from '../localStorage/appTestStorageTool';

export interface PublishChannel {
  readonly name: string;
  /** The app's identifier in that store. */
  readonly appId: string;
}

export type DefaultParamValue = string | number | null;

const APP_NAME = 'Kavlo';
const OS_PLATFORM = 'android';

/** The first connection kind of mobile, Wi-Fi and none that the report holds; any other
 * report names no kind the service knows. */
function netOf(connections: readonly ConnectionKind[]): string | null {
  for (const kind of ['mobile', 'wifi', 'none'] as const) if (connections.includes(kind)) return kind;
  return null;
}

async function apiUserGroup(): Promise<string> {
  const record = await AppTestStorageTool.getApiUserGroupConfig();
  const group = record?.group;
  return typeof group === 'string' ? group : '';
}

/** A text as a URI component: UTF-8 percent-encoded with upper-case digits, except
 * letters, digits and - _ . ! ~ * ' ( ). */
export const encodeHeaderValue = (value: DefaultParamValue): string => encodeURIComponent(value === null ? '' : String(value));

export class BaseTool {
  private constructor() {}

  static get channels(): readonly PublishChannel[] {
    return [
      { name: 'google_play', appId: settings.applicationId },
      { name: 'app_store', appId: settings.appStoreId },
    ];
  }

  static get channel(): PublishChannel {
    return BaseTool.channels[0];
  }

  /** A new ordered map on every call. */
  static async defaultParams(): Promise<Map<string, DefaultParamValue>> {
    const [version, info, connections, group] = await Promise.all([device().appVersion(), device().deviceInfo(), device().connectivity(), apiUserGroup()]);
    return new Map<string, DefaultParamValue>([
      ['app_name', APP_NAME],
      ['os_platform', OS_PLATFORM],
      ['os_version', info.sdkInt],
      ['app_version', version],
      ['uuid', info.id],
      ['model', info.model],
      ['net', netOf(connections)],
      ['channel', BaseTool.channel.name],
      ['api_user_group', group],
    ]);
  }

  /** One header per default parameter, in the same order: "_" becomes "-" in the name
   * and the value is URI-encoded. */
  static async defaultHeaders(): Promise<Map<string, string>> {
    const headers = new Map<string, string>();
    for (const [key, value] of await BaseTool.defaultParams()) headers.set(key.replaceAll('_', '-'), encodeHeaderValue(value));
    return headers;
  }
}
