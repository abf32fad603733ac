/*
 * Keeps a bounded in-memory log of requests and a list of injected faults, and ties both to
 * Fastify through two hooks. The onRequest hook stamps the start time and may delay, replace or
 * drop the answer; the onResponse hook turns the stamp into a log entry. The stamps sit in a
 * WeakMap keyed by request, so they vanish with it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  ms: number;
  at: string;
}

export interface Fault {
  id: number;
  /** Path pattern: `*` stands for one path segment, `**` for any rest of the path. */
  path: string;
  method: string | null;
  delay_ms: number;
  status: number | null;
  error: string | null;
  not_json: boolean;
  drop: boolean;
}

const LOG_LIMIT = 2000;
const NOT_JSON_BODY = '<html><body>Bad Gateway</body></html>';

export function patternToRegExp(pattern: string): RegExp {
  const escaped = pattern
    .split('**')
    .map((part) =>
      part
        .split('*')
        .map((piece) => piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]*'),
    )
    .join('.*');
  return new RegExp(`^${escaped}$`);
}

const isDevPath = (url: string) => url === '/dev' || url.startsWith('/dev/');
const pathOnly = (url: string) => url.split('?')[0] as string;

/** The request log and the injected faults of the development controls. */
export class Traffic {
  private readonly now: () => number;
  private log: LoggedRequest[] = [];
  private faults: (Fault & { regexp: RegExp })[] = [];
  /**
   * Keeps counting after clearFaults, so an id is not reused within one instance.
   */
  private nextFaultId = 1;
  private readonly started = new WeakMap<FastifyRequest, number>();

  constructor(now: () => number) {
    this.now = now;
  }

  requests(): LoggedRequest[] {
    return [...this.log];
  }

  clearRequests(): void {
    this.log = [];
  }

  addFault(fault: Omit<Fault, 'id'>): Fault {
    const stored = { ...fault, id: this.nextFaultId++, regexp: patternToRegExp(fault.path) };
    this.faults.push(stored);
    const { regexp: _regexp, ...shown } = stored;
    return shown;
  }

  clearFaults(): void {
    this.faults = [];
  }

  private match(req: FastifyRequest) {
    const path = pathOnly(req.url);
    // The earliest added matching fault wins; later ones are not combined with it.
    return this.faults.find((f) => f.regexp.test(path) && (f.method === null || f.method === req.method));
  }

  private record(req: FastifyRequest, status: number): void {
    const start = this.started.get(req) ?? performance.now();
    this.log.push({
      method: req.method,
      path: req.url,
      status,
      ms: Math.round(performance.now() - start),
      at: new Date(this.now()).toISOString(),
    });
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  /** Logs every request but the /dev/ ones; applies faults when `withFaults`. */
  install(app: FastifyInstance, withFaults: boolean): void {
    app.addHook('onRequest', async (req, reply) => {
      if (isDevPath(req.url)) return;
      this.started.set(req, performance.now());
      const fault = withFaults ? this.match(req) : undefined;
      if (!fault) return;
      if (fault.delay_ms > 0) await new Promise((resolve) => setTimeout(resolve, fault.delay_ms));
      if (fault.drop) {
        // No response is sent on this path, so the entry is written here, with 0 for the missing
        // HTTP status. The hijack stops Fastify from answering on the destroyed socket.
        this.record(req, 0);
        reply.hijack();
        req.raw.socket.destroy();
        return;
      }
      if (fault.not_json) {
        await reply
          .status(fault.status ?? 200)
          .type('application/json; charset=utf-8')
          .send(NOT_JSON_BODY);
        return;
      }
      // A fault with only a delay falls through to the real handler.
      if (fault.status !== null) {
        await reply.status(fault.status).send(fault.error === null ? undefined : { error: fault.error });
      }
    });
    app.addHook('onResponse', async (req, reply) => {
      if (!isDevPath(req.url)) this.record(req, reply.statusCode);
    });
  }
}
