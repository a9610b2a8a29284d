// Method channels over BroadcastChannels named after the channel: every page, worker and
// tab of the app on this origin hears the calls, and whoever has a handler answers.
//
// A call is answered in two steps: the handler's side acknowledges it at once and replies
// when its work is done. Without an acknowledgement in time nobody is listening, which is
// the web's form of a missing native side; once acknowledged, a call waits for its reply
// however long the work takes.
import { MissingPluginException, PlatformException } from './errors';
import type { MethodCallHandler, MethodChannel, MethodChannels } from './index';

type Wire =
  | { kind: 'call'; id: string; method: string; arguments: unknown }
  | { kind: 'ack'; id: string }
  | { kind: 'reply'; id: string; result: unknown }
  | { kind: 'error'; id: string; code: string; message: string };

interface PendingCall {
  resolve(result: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout> | null;
}

/** How long a call waits for someone to acknowledge it. */
export const ANSWER_WAIT_MS = 1500;

function isWire(data: unknown): data is Wire {
  return typeof data === 'object' && data !== null && typeof (data as { id?: unknown }).id === 'string';
}

function openPort(name: string, onMessage: (wire: Wire) => void): BroadcastChannel {
  const port = new BroadcastChannel(name);
  port.onmessage = (event: MessageEvent<unknown>) => {
    if (isWire(event.data)) onMessage(event.data);
  };
  // an idle channel must not keep a worker or a test process alive
  (port as { unref?: () => void }).unref?.();
  return port;
}

class BroadcastMethodChannel implements MethodChannel {
  // Two ports, because a BroadcastChannel does not hear its own messages: a handler in
  // this same context must still hear this context's calls.
  private invokerPort: BroadcastChannel | null = null;
  private handlerPort: BroadcastChannel | null = null;
  private handler: MethodCallHandler | null = null;
  private readonly pending = new Map<string, PendingCall>();

  constructor(
    readonly name: string,
    private readonly answerWaitMs: number,
  ) {}

  invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T | null> {
    this.invokerPort ??= openPort(this.name, (wire) => this.onAnswer(wire));
    const port = this.invokerPort;
    const id = crypto.randomUUID();
    return new Promise<T | null>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new MissingPluginException(this.name, method));
      }, this.answerWaitMs);
      this.pending.set(id, { resolve: (result) => resolve(result as T | null), reject, timer });
      try {
        port.postMessage({ kind: 'call', id, method, arguments: args } satisfies Wire);
      } catch (error) {
        // arguments that cannot be cloned never leave this context
        clearTimeout(timer);
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    if (handler === null) {
      this.handlerPort?.close();
      this.handlerPort = null;
    } else {
      this.handlerPort ??= openPort(this.name, (wire) => void this.answer(wire));
    }
  }

  private onAnswer(wire: Wire) {
    const call = this.pending.get(wire.id);
    if (!call || wire.kind === 'call') return;
    if (call.timer !== null) clearTimeout(call.timer);
    call.timer = null;
    if (wire.kind === 'ack') return;
    // the first reply counts; another context answering too is not heard any more
    this.pending.delete(wire.id);
    if (wire.kind === 'reply') call.resolve(wire.result ?? null);
    else call.reject(new PlatformException(wire.code, wire.message));
  }

  private async answer(wire: Wire) {
    const handler = this.handler;
    const port = this.handlerPort;
    if (wire.kind !== 'call' || handler === null || port === null) return;
    port.postMessage({ kind: 'ack', id: wire.id } satisfies Wire);
    try {
      const result = await handler({ method: wire.method, arguments: wire.arguments ?? null });
      port.postMessage({ kind: 'reply', id: wire.id, result: result ?? null } satisfies Wire);
    } catch (error) {
      const code = error instanceof PlatformException ? error.code : 'error';
      const message = error instanceof Error ? error.message : String(error);
      port.postMessage({ kind: 'error', id: wire.id, code, message } satisfies Wire);
    }
  }
}

export class BroadcastMethodChannels implements MethodChannels {
  private readonly channels = new Map<string, BroadcastMethodChannel>();

  constructor(private readonly answerWaitMs = ANSWER_WAIT_MS) {}

  channel(name: string): MethodChannel {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new BroadcastMethodChannel(name, this.answerWaitMs);
      this.channels.set(name, channel);
    }
    return channel;
  }
}

export const webMethodChannels: MethodChannels = new BroadcastMethodChannels();
