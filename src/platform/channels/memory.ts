// Method channels held in memory, for tests: a call reaches the handler set on the channel
// of that name in this process, and every call is recorded.
import { MissingPluginException, PlatformException } from './errors';
import type { MethodCallHandler, MethodChannel, MethodChannels } from './index';

export interface RecordedCall {
  channel: string;
  method: string;
  arguments: unknown;
}

class MemoryMethodChannel implements MethodChannel {
  handler: MethodCallHandler | null = null;

  constructor(
    readonly name: string,
    private readonly calls: RecordedCall[],
  ) {}

  async invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T | null> {
    // a copy, as the other side of a real channel gets one
    const copy = structuredClone(args ?? null);
    this.calls.push({ channel: this.name, method, arguments: copy });
    const handler = this.handler;
    if (handler === null) throw new MissingPluginException(this.name, method);
    try {
      return ((await handler({ method, arguments: copy })) ?? null) as T | null;
    } catch (error) {
      if (error instanceof PlatformException) throw error;
      throw new PlatformException('error', error instanceof Error ? error.message : String(error));
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }
}

export class MemoryMethodChannels implements MethodChannels {
  readonly calls: RecordedCall[] = [];
  private readonly channels = new Map<string, MemoryMethodChannel>();

  channel(name: string): MethodChannel {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new MemoryMethodChannel(name, this.calls);
      this.channels.set(name, channel);
    }
    return channel;
  }

  /** The recorded calls of one channel, oldest first. */
  callsOn(name: string): RecordedCall[] {
    return this.calls.filter((call) => call.channel === name);
  }
}
