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
