// Which database worker of this origin holds the files. The opfs-sahpool storage admits
// one holder at a time, so the workers of all tabs, the widget page and their background
// workers elect one with a Web Lock: the worker holding "mirevak-db-holder" opens the
// files and serves every other worker's statements over a BroadcastChannel; the others
// pass their pages' statements on to it. When the holder goes away (its tab closed or
// reloaded), the next worker waiting for the lock takes the files over.
//
// What a hand-over may cost: a change the old holder acknowledged is stored. One it was
// handed and never answered may or may not have been stored; it fails with a clear
// message rather than being run twice. Reads and steps that were never answered are sent
// again. A transaction that was open at the old holder is gone (SQLite rolled it back):
// its statements fail as "moved", and the connection runs the transaction again.
import type { WorkerReply, WorkerRequest } from './protocol';
import type { DatabaseServer } from './server';

export const HOLDER_LOCK = 'mirevak-db-holder';
const CONTEXT_LOCK = 'mirevak-db-context:';
const CHANNEL = 'mirevak-db';

const movedReply = (id: number): WorkerReply => ({
  id,
  ok: false,
  code: 'moved',
  error: 'The data moved to another tab of the app during this transaction, which was rolled back.',
});
const UNCONFIRMED =
  'The data moved to another tab of the app before this change was confirmed; it may not have been stored.';

type Wire =
  | { type: 'who' }
  | { type: 'holder'; id: string }
  | { type: 'request'; to: string; from: string; client: string; request: WorkerRequest }
  | { type: 'reply'; to: string; client: string; reply: WorkerReply };

export type Reply = (reply: WorkerReply) => void;

interface Sent {
  client: string;
  request: WorkerRequest;
  reply: Reply;
  holder: string;
}

const never = () => new Promise<never>(() => undefined);

/** Statements that change nothing may safely run again after a hand-over. */
function isRead(request: WorkerRequest): boolean {
  return request.kind === 'open' || (request.kind === 'run' && /^\s*select\b/i.test(request.sql));
}

export class HolderElection {
  readonly id = crypto.randomUUID();
  private holder: string | null = null;
  private readonly channel = new BroadcastChannel(CHANNEL);
  /** Requests of this worker's pages while no holder is known. */
  private readonly outbox: Array<Omit<Sent, 'holder'>> = [];
  private readonly sent = new Map<string, Sent>();
  /** The holder at which each of this worker's clients has a transaction open. */
  private readonly transactions = new Map<string, string>();
  /** Clients whose transaction was lost with a holder, until they roll it back. */
  private readonly lost = new Set<string>();
  private readonly watched = new Set<string>();
  private readonly locks: LockManager | undefined = (globalThis.navigator as Navigator | undefined)?.locks;

  constructor(private readonly server: DatabaseServer) {
    this.channel.onmessage = (event: MessageEvent<Wire>) => this.onWire(event.data);
  }

  /** Takes this worker's own lock, then stands for the holder's. */
  async start(): Promise<void> {
    const locks = this.locks;
    if (!locks) {
      // without Web Locks nobody can be elected: this worker holds the files, as the only
      // one the storage lets in, and neither announces itself nor follows others
      this.holder = this.id;
      this.flush();
      return;
    }
    await new Promise<void>((held) => void locks.request(CONTEXT_LOCK + this.id, () => (held(), never())));
    void locks.request(HOLDER_LOCK, () => (this.becomeHolder(), never()));
    this.post({ type: 'who' });
  }

  get isHolder(): boolean {
    return this.holder === this.id;
  }

  /** Runs or passes on one request of one of this worker's clients. */
  send(client: string, request: WorkerRequest, reply: Reply): void {
    const key = `${this.id}/${client}`;
    if (this.lost.has(client)) {
      if (request.kind !== 'begin') {
        if (request.kind === 'rollback') this.lost.delete(client);
        reply(request.kind === 'rollback' ? { id: request.id, ok: true } : movedReply(request.id));
        return;
      }
      this.lost.delete(client);
    }
    if (this.holder === null) {
      this.outbox.push({ client, request, reply });
    } else if (this.isHolder) {
      void this.server.serve(key, request).then(reply);
    } else {
      this.forward({ client, request, reply, holder: this.holder });
    }
  }

  private forward(sent: Sent) {
    this.sent.set(`${sent.client}#${sent.request.id}`, sent);
    this.post({ type: 'request', to: sent.holder, from: this.id, client: sent.client, request: sent.request });
  }

  private onWire(wire: Wire) {
    switch (wire.type) {
      case 'who':
        if (this.isHolder) this.post({ type: 'holder', id: this.id });
        return;
      case 'holder':
        if (wire.id !== this.id && this.locks) this.follow(wire.id);
        return;
      case 'request':
        if (wire.to === this.id && this.isHolder) this.serveRemote(wire.from, wire.client, wire.request);
        return;
      case 'reply':
        if (wire.to === this.id) this.onReply(wire.client, wire.reply);
    }
  }

  private serveRemote(from: string, client: string, request: WorkerRequest) {
    this.watch(from, () => this.server.dropClients((c) => c.startsWith(`${from}/`)));
    void this.server.serve(`${from}/${client}`, request).then((reply) => this.post({ type: 'reply', to: from, client, reply }));
  }

  private onReply(client: string, reply: WorkerReply) {
    const sent = this.sent.get(`${client}#${reply.id}`);
    if (!sent) return;
    this.sent.delete(`${client}#${reply.id}`);
    const { kind } = sent.request;
    if (reply.ok && kind === 'begin') this.transactions.set(client, sent.holder);
    if (kind === 'commit' || kind === 'rollback') this.transactions.delete(client);
    sent.reply(reply);
  }

  private becomeHolder() {
    const previous = this.holder;
    this.holder = this.id;
    if (previous !== null) this.holderGone(previous);
    this.post({ type: 'holder', id: this.id });
    this.flush();
  }

  private follow(holder: string) {
    const previous = this.holder;
    if (previous === holder) return;
    this.holder = holder;
    // only one worker holds the lock at a time: a new holder means the old one is gone
    if (previous !== null && previous !== this.id) this.holderGone(previous);
    this.watch(holder, () => {
      if (this.holder === holder) this.holder = null;
      this.holderGone(holder);
    });
    this.flush();
  }

  /** Settles what was sent to a holder that went away, by the rules at the top. */
  private holderGone(gone: string) {
    for (const [client, at] of this.transactions) {
      if (at !== gone) continue;
      this.transactions.delete(client);
      this.lost.add(client);
    }
    for (const [key, sent] of [...this.sent]) {
      if (sent.holder !== gone) continue;
      this.sent.delete(key);
      const { id, kind } = sent.request;
      if (kind === 'commit') {
        // the old holder may have committed before it went: running the transaction
        // again could store it twice, so the caller hears that it is not confirmed
        this.lost.delete(sent.client);
        sent.reply({ id, ok: false, error: UNCONFIRMED });
      } else if (this.lost.has(sent.client)) {
        if (kind === 'rollback') this.lost.delete(sent.client);
        sent.reply(kind === 'rollback' ? { id, ok: true } : movedReply(id));
      } else if (kind === 'rollback') sent.reply({ id, ok: true });
      else if (kind === 'begin' || isRead(sent.request)) this.outbox.push(sent);
      else sent.reply({ id, ok: false, error: UNCONFIRMED });
    }
    this.flush();
  }

  private flush() {
    if (this.holder === null) return;
    for (const waiting of this.outbox.splice(0)) this.send(waiting.client, waiting.request, waiting.reply);
  }

  /** Calls `gone` once the worker `id` has ended (its own lock comes free). */
  private watch(id: string, gone: () => void) {
    const locks = this.locks;
    if (!locks || this.watched.has(id)) return;
    this.watched.add(id);
    void locks.request(CONTEXT_LOCK + id, () => {
      this.watched.delete(id);
      gone();
    });
  }

  private post(wire: Wire) {
    this.channel.postMessage(wire);
  }
}
