// One pass of saves over many products: at most `concurrency` requests at a
// time, stopped by the seller after the requests in flight, paused by a lost
// connection (the unanswered products go back to the front of the queue) and
// resumed where it stopped. A refusal of one product is kept with its sentence
// and the pass goes on; an ended session (401, also a revoked account) halts
// it. The saved products can be restored by an undo pass, the refused ones
// tried again by a retry pass. Knows nothing of screens.
import { isApiError } from '../../net/ApiError';
import { problemText } from '../../net/problemText';
import type { PricesBody } from '../api';

export interface PassItem {
  id: number;
  body: PricesBody;
  /** The request that puts back what the product held before `body`. */
  undo: PricesBody;
}

export type PassStatus =
  /** Not started yet. */
  | 'ready'
  | 'running'
  /** Stop asked for; requests in flight are still out. */
  | 'stopping'
  | 'stopped'
  /** The connection was lost; requests in flight are still out. */
  | 'pausing'
  | 'paused'
  /** The session ended (401): nothing more is sent. */
  | 'ended'
  | 'finished';

export interface PassSnapshot {
  status: PassStatus;
  total: number;
  /** Answered products: saved and refused. */
  done: number;
  saved: readonly number[];
  /** Product id → the sentence it was refused with, in the order the answers came. */
  failed: ReadonlyMap<number, string>;
}

export type SendFn = (body: PricesBody) => Promise<void>;

export const PASS_CONCURRENCY = 4;

export class BulkPass {
  private readonly queue: PassItem[];
  private readonly order = new Map<number, number>();
  private inFlight = 0;
  private state: PassSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly items: readonly PassItem[],
    private readonly send: SendFn,
    private readonly concurrency = PASS_CONCURRENCY,
  ) {
    this.queue = [...items];
    items.forEach((item, index) => this.order.set(item.id, index));
    this.state = { status: 'ready', total: items.length, done: 0, saved: [], failed: new Map() };
  }

  get snapshot(): PassSnapshot {
    return this.state;
  }

  /** Called after every change of the snapshot; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the pass, or resumes a stopped or paused one where it stopped. */
  start(): void {
    const { status } = this.state;
    if (status !== 'ready' && status !== 'stopped' && status !== 'paused') return;
    this.update({ status: 'running' });
    this.pump();
  }

  /** No new request is sent; the pass stops once the requests in flight are answered. */
  stop(): void {
    if (this.state.status !== 'running') return;
    this.update({ status: this.inFlight > 0 ? 'stopping' : 'stopped' });
  }

  /** A new pass that puts back what the products saved by these passes held before them. */
  static undoOf(passes: readonly BulkPass[]): BulkPass {
    const items = passes.flatMap((pass) => {
      const saved = new Set(pass.state.saved);
      return pass.items
        .filter((item) => saved.has(item.id))
        .map((item) => ({ id: item.id, body: item.undo, undo: item.body }));
    });
    return new BulkPass(items, passes[0]!.send, passes[0]!.concurrency);
  }

  /** A new pass over the refused products. */
  retryPass(): BulkPass {
    return new BulkPass(
      this.items.filter((item) => this.state.failed.has(item.id)),
      this.send,
      this.concurrency,
    );
  }

  private update(change: Partial<PassSnapshot>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private pump(): void {
    while (this.state.status === 'running' && this.inFlight < this.concurrency && this.queue.length > 0) {
      const item = this.queue.shift()!;
      this.inFlight++;
      void this.send(item.body).then(
        () => this.answered(item, null),
        (error: unknown) => this.answered(item, error),
      );
    }
    this.settle();
  }

  private answered(item: PassItem, error: unknown): void {
    this.inFlight--;
    if (error === null) {
      this.update({ saved: [...this.state.saved, item.id], done: this.state.done + 1 });
    } else if (isApiError(error) && error.status === 0) {
      this.putBack(item);
      if (this.state.status === 'running' || this.state.status === 'stopping') this.update({ status: 'pausing' });
    } else if (isApiError(error) && error.status === 401) {
      this.putBack(item);
      this.update({ status: 'ended' });
    } else {
      const failed = new Map(this.state.failed).set(item.id, problemText(error));
      this.update({ failed, done: this.state.done + 1 });
    }
    this.pump();
  }

  /** An unanswered product goes back to its place at the front of the queue. */
  private putBack(item: PassItem): void {
    const at = this.order.get(item.id)!;
    const index = this.queue.findIndex((queued) => this.order.get(queued.id)! > at);
    this.queue.splice(index < 0 ? this.queue.length : index, 0, item);
  }

  private settle(): void {
    if (this.inFlight > 0) return;
    const { status } = this.state;
    if (status === 'stopping') this.update({ status: 'stopped' });
    else if (status === 'pausing') this.update({ status: 'paused' });
    else if (status === 'running' && this.queue.length === 0) this.update({ status: 'finished' });
  }
}
