// Method channels over BroadcastChannels named after the channel: every page, worker and
// tab of the app on this origin hears the calls, and whoever has a handler answers.
//
// A call is answered in two steps: the handler's side acknowledges it at once and replies
// when its work is done. Without an acknowledgement in time nobody is listening, which is
// the web's form of a missing native side; once acknowledged, a call waits for its reply
// however long the work takes, but only while a context that acknowledged it lives: each
// answering context holds a Web Lock of its own for as long as it runs. When all that
// acknowledged a call have ended (their page closed or reloaded) before a reply, the
// call waits for an acknowledgement again, and fails as unanswered without one.
import { MissingPluginException, PlatformException } from './errors';
import type { MethodCallHandler, MethodChannel, MethodChannels } from './index';

type Wire =
  | { kind: 'call'; id: string; method: string; arguments: unknown }
  | { kind: 'ack'; id: string; responder: string }
  | { kind: 'reply'; id: string; result: unknown }
  | { kind: 'error'; id: string; code: string; message: string };

interface PendingCall {
  resolve(result: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout> | null;
  method: string;
  /** The contexts that acknowledged the call and may still reply. */
  responders: Set<string>;
}

const RESPONDER_LOCK = 'mirevak-channel-responder:';
const never = () => new Promise<never>(() => undefined);

/** This context as one that answers calls: its id, and its lock, held while it runs. */
class Responder {
  readonly id = crypto.randomUUID();
  private held: Promise<void> | null = null;

  constructor(private readonly locks: LockManager | undefined) {}

  /** Resolves once the lock is held, so that no caller sees this context as gone. */
  ready(): Promise<void> {
    const locks = this.locks;
    this.held ??= locks ? new Promise((resolve) => void locks.request(RESPONDER_LOCK + this.id, () => (resolve(), never()))) : Promise.resolve();
    return this.held;
  }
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
  /** The answering contexts this one waits to see go. */
  private readonly watched = new Set<string>();

  constructor(
    readonly name: string,
    private readonly answerWaitMs: number,
    private readonly responder: Responder,
    private readonly locks: LockManager | undefined,
  ) {}

  invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T | null> {
    this.invokerPort ??= openPort(this.name, (wire) => this.onAnswer(wire));
    const port = this.invokerPort;
    const id = crypto.randomUUID();
    return new Promise<T | null>((resolve, reject) => {
      const call: PendingCall = { resolve: (result) => resolve(result as T | null), reject, timer: null, method, responders: new Set() };
      this.pending.set(id, call);
      this.awaitAck(id, call);
      try {
        port.postMessage({ kind: 'call', id, method, arguments: args } satisfies Wire);
      } catch (error) {
        // arguments that cannot be cloned never leave this context
        if (call.timer !== null) clearTimeout(call.timer);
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
    if (wire.kind === 'ack') {
      // an older version of the app acknowledges without saying who: its call is waited for
      const responder = typeof wire.responder === 'string' ? wire.responder : '';
      call.responders.add(responder);
      if (responder !== '') this.watch(responder);
      return;
    }
    // the first reply counts; another context answering too is not heard any more
    this.pending.delete(wire.id);
    if (wire.kind === 'reply') call.resolve(wire.result ?? null);
    else call.reject(new PlatformException(wire.code, wire.message));
  }

  /** Without an acknowledgement in time, the call fails as unanswered. */
  private awaitAck(id: string, call: PendingCall) {
    call.timer = setTimeout(() => {
      this.pending.delete(id);
      call.reject(new MissingPluginException(this.name, call.method));
    }, this.answerWaitMs);
  }

  /** Once the context of `responder` has ended, the calls that no other context
   * acknowledged wait for an acknowledgement again. */
  private watch(responder: string) {
    const locks = this.locks;
    if (!locks || this.watched.has(responder)) return;
    this.watched.add(responder);
    void locks.request(RESPONDER_LOCK + responder, () => {
      this.watched.delete(responder);
      for (const [id, call] of this.pending) {
        if (call.responders.delete(responder) && call.responders.size === 0) this.awaitAck(id, call);
      }
    });
  }

  private async answer(wire: Wire) {
    const handler = this.handler;
    const port = this.handlerPort;
    if (wire.kind !== 'call' || handler === null || port === null) return;
    await this.responder.ready();
    // the handler was removed meanwhile: the call was never taken
    if (this.handlerPort !== port) return;
    port.postMessage({ kind: 'ack', id: wire.id, responder: this.responder.id } satisfies Wire);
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
  private readonly responder: Responder;

  /** `locks`: the Web Locks of this context; without them a call acknowledged waits for
   * its reply even when the context that acknowledged it ended. */
  constructor(
    private readonly answerWaitMs = ANSWER_WAIT_MS,
    private readonly locks: LockManager | undefined = (globalThis.navigator as Navigator | undefined)?.locks,
  ) {
    this.responder = new Responder(locks);
  }

  channel(name: string): MethodChannel {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new BroadcastMethodChannel(name, this.answerWaitMs, this.responder, this.locks);
      this.channels.set(name, channel);
    }
    return channel;
  }
}

export const webMethodChannels: MethodChannels = new BroadcastMethodChannels();
