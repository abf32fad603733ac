import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';

/** What customers and the admin do, on demand. */
export function registerActorRoutes(_app: FastifyInstance, _ctx: ServiceContext): void {}
