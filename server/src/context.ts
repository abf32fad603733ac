import type { FastifyInstance } from 'fastify';
import type { Db } from './db.ts';

export type SeedSize = 'normal' | 'large';

export interface ServerOptions {
  /** Database file, or ':memory:'. */
  dbFile: string;
  /** Folder for uploaded files, builds and the database; a temporary one in memory mode. */
  dataDir: string;
  /** Development controls under /dev/ (only on a loopback host). */
  dev: boolean;
  host: string;
  seed: SeedSize;
  /** The app's web build served at / (SPA fallback), or null. */
  staticDir: string | null;
  /** Clock in epoch milliseconds; tests move it. */
  now: () => number;
  /** Where the sign-in code and other console lines go. */
  print: (line: string) => void;
  /** A session token's absolute lifetime in days; after it the token is answered like an unknown one. */
  tokenDays: number;
  /**
   * Scheme, host and port of the public addresses the service hands out (package
   * downloads, product links), e.g. "https://shop.example"; null: the address it listens on.
   */
  publicOrigin: string | null;
  /** Time a client has to send a whole request (headers: at most 15 s of it). */
  requestTimeoutMs: number;
  /** A connection whose answer stands still this long (its client stopped reading) is dropped. */
  writeTimeoutMs: number;
  /** Open connections: of the whole service, and of one client address (an IPv6 address by its /64). */
  maxConnections: number;
  connectionsPerAddress: number;
}

/** What every route module and seed module receives. */
export interface ServiceContext {
  db: Db;
  options: ServerOptions;
  now: () => number;
  nowIso: () => string;
}

/** A domain: registers its routes on the app. */
export interface RouteModule {
  name: string;
  register: (app: FastifyInstance, ctx: ServiceContext) => void;
}

/** Demo data of a domain; modules run in ascending `order` inside one transaction. */
export interface SeedModule {
  name: string;
  order: number;
  seed: (ctx: ServiceContext, size: SeedSize) => void;
}
