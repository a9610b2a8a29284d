// Which database worker of this origin holds the files. The opfs-sahpool storage admits
// one holder at a time, so the workers of all tabs, the widget page and their background
// workers elect one with a Web Lock: the worker holding "mirevak-db-holder" opens the
// files and serves every other worker's statements over a BroadcastChannel; the others
// pass their pages' statements on to it. When the holder goes away (its tab closed or
// reloaded), the next worker waiting for the lock takes the files over.
//
// What a hand-over may cost: nothing is stored twice and nothing is lost. A change the
// old holder acknowledged is stored. A COMMIT or a change outside a transaction that it
// was handed and never answered may or may not have been stored; each carries a mark
// stored with it (commitMarks.ts), by which the new holder tells: the change is sent
// again with its mark and runs only if its mark is not stored, and the COMMIT's
// transaction is looked up, confirmed when stored and run again when not. Reads and
// steps that were never answered are sent again. A transaction that was open at the old
// holder is gone (SQLite rolled it back): its statements fail as "moved", and the
// connection runs the transaction again.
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

interface Waiting {
  client: string;
  request: WorkerRequest;
  reply: Reply;
  /** The mark of the change that this request stores, given when it was first sent to
   * another worker: the transaction's on its BEGIN and COMMIT, the change's own on a
   * change outside a transaction. */
  mark?: string;
}

interface Sent extends Waiting {
  holder: string;
}

const never = () => new Promise<never>(() => undefined);

/** The request as the holder gets it: with its mark on a BEGIN or a change (a COMMIT's
 * mark stays here: the holder stored it with the BEGIN). */
function marked({ request, mark }: Waiting): WorkerRequest {
  const carries = mark !== undefined && (request.kind === 'begin' || request.kind === 'run');
  return carries ? ({ ...request, mark } as WorkerRequest) : request;
}

/** Statements that change nothing may safely run again after a hand-over. */
function isRead(request: WorkerRequest): boolean {
  return request.kind === 'open' || (request.kind === 'run' && /^\s*select\b/i.test(request.sql));
}

export class HolderElection {
  readonly id = crypto.randomUUID();
  private holder: string | null = null;
  private readonly channel = new BroadcastChannel(CHANNEL);
  /** Requests of this worker's pages while no holder is known. */
  private readonly outbox: Waiting[] = [];
  private readonly sent = new Map<string, Sent>();
  /** The holder at which each of this worker's clients has a transaction open, and the
   * transaction's mark. */
  private readonly transactions = new Map<string, { holder: string; mark: string }>();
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
    if (this.lost.has(client)) {
      if (request.kind !== 'begin') {
        if (request.kind === 'rollback') this.lost.delete(client);
        reply(request.kind === 'rollback' ? { id: request.id, ok: true } : movedReply(request.id));
        return;
      }
      this.lost.delete(client);
    }
    this.dispatch({ client, request, reply });
  }

  private dispatch(waiting: Waiting) {
    if (this.holder === null) {
      this.outbox.push(waiting);
    } else if (this.isHolder) {
      void this.server.serve(`${this.id}/${waiting.client}`, marked(waiting)).then(waiting.reply);
    } else {
      this.forward({ ...waiting, holder: this.holder, mark: waiting.mark ?? this.markFor(waiting) });
    }
  }

  /** A change sent to another worker carries a mark, so that a hand-over before its reply
   * can tell whether it was stored. */
  private markFor({ client, request }: Waiting): string | undefined {
    if (request.kind === 'begin') return crypto.randomUUID();
    if (request.kind === 'commit') return this.transactions.get(client)?.mark;
    const alone = request.kind === 'run' && !isRead(request) && !this.transactions.has(client);
    return alone ? crypto.randomUUID() : undefined;
  }

  private forward(sent: Sent) {
    this.sent.set(`${sent.client}#${sent.request.id}`, sent);
    this.post({ type: 'request', to: sent.holder, from: this.id, client: sent.client, request: marked(sent) });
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
    if (reply.ok && kind === 'begin') this.transactions.set(client, { holder: sent.holder, mark: sent.mark! });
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
      if (this.holder === holder) {
        this.holder = null;
        // a new holder may have announced itself before this one was seen to go
        this.post({ type: 'who' });
      }
      this.holderGone(holder);
    });
    this.flush();
  }

  /** Settles what was sent to a holder that went away, by the rules at the top. */
  private holderGone(gone: string) {
    for (const [client, { holder: at }] of this.transactions) {
      if (at !== gone) continue;
      this.transactions.delete(client);
      this.lost.add(client);
    }
    for (const [key, sent] of [...this.sent]) {
      if (sent.holder !== gone) continue;
      this.sent.delete(key);
      const { id, kind } = sent.request;
      if (kind === 'commit' && sent.mark !== undefined) this.confirmCommit(sent);
      else if (kind === 'marked' || (kind === 'run' && sent.mark !== undefined)) this.outbox.push(sent);
      else if (this.lost.has(sent.client)) {
        if (kind === 'rollback') this.lost.delete(sent.client);
        sent.reply(kind === 'rollback' ? { id, ok: true } : movedReply(id));
      } else if (kind === 'rollback') sent.reply({ id, ok: true });
      else if (kind === 'begin' || isRead(sent.request)) this.outbox.push(sent);
      else sent.reply({ id, ok: false, error: UNCONFIRMED });
    }
    this.flush();
  }

  /** Asks the next holder whether the transaction of an unanswered COMMIT was stored.
   * Stored, the COMMIT succeeded; not stored, it fails as "moved", so that the connection
   * runs the transaction again (its ROLLBACK is answered here, the client being lost). */
  private confirmCommit({ client, request, mark, reply }: Sent) {
    const { id, path } = request;
    this.outbox.push({
      client,
      request: { id, kind: 'marked', path, mark: mark! },
      reply: (answer) => {
        if (!answer.ok) return reply({ id, ok: false, error: UNCONFIRMED });
        if (answer.result === undefined) return reply(movedReply(id));
        this.lost.delete(client);
        reply({ id, ok: true });
      },
    });
  }

  private flush() {
    if (this.holder === null) return;
    for (const waiting of this.outbox.splice(0)) this.dispatch(waiting);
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
