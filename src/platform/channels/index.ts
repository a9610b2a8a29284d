// Method channels to the app's "native side": named two-way links that carry a method
// name with its arguments and bring back one reply. On the web the other side is another
// page or context of the same app (the home-screen widget page, the background worker).
import { webMethodChannels } from './web';

export interface MethodCall {
  readonly method: string;
  /** Structured-cloneable arguments, or null. */
  readonly arguments: unknown;
}

/** Answers one call; what it gives (or resolves to) is the reply, undefined replying null. */
export type MethodCallHandler = (call: MethodCall) => unknown;

export interface MethodChannel {
  readonly name: string;
  /** Sends the call and resolves to the other side's reply. Fails with a
   * MissingPluginException when nobody answers on the channel, with a PlatformException
   * when the handler failed. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null>;
  /** Answers the calls arriving on this channel in this context; null stops answering.
   * A later handler replaces an earlier one. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

export interface MethodChannels {
  /** The channel of that name; every call with a name reaches the same channel. */
  channel(name: string): MethodChannel;
}

export { MissingPluginException, PlatformException } from './errors';

let current: MethodChannels = webMethodChannels;
export const methodChannels = (): MethodChannels => current;
export const methodChannel = (name: string): MethodChannel => current.channel(name);
export function useMethodChannels(channels: MethodChannels) {
  current = channels;
}
