/*
 * Registers the HTTP endpoints under /dev that reset the data, read back a sent code, and show or
 * change the traffic controls. The handlers keep no state: data and codes are reached through the
 * context, the request log and the faults through the Traffic object passed in. That object must
 * be the one whose hooks are installed on the served app, or the log stays empty and added faults
 * have no effect.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { HttpError } from '../errors.ts';
import { registerCatalogDevRoutes } from '../routes/catalog.ts';
import { resetToSeed } from '../seed/index.ts';
import { normalizePhone } from '../text.ts';
import { readBody, readQuery, v } from '../validate.ts';
import { registerActorRoutes } from './actors.ts';
import { forgetAllCodes, lastCodeOf } from './codes.ts';
import type { Traffic } from './traffic.ts';

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

/** Development controls: enabled only with --dev on a loopback host. */
export const devRoutes = {
  register(app: FastifyInstance, ctx: ServiceContext, traffic: Traffic) {
    app.post('/dev/reset', async () => {
      // The request log survives a reset; emptying it takes DELETE /dev/requests.
      resetToSeed(ctx);
      forgetAllCodes(ctx);
      traffic.clearFaults();
      return { ok: true };
    });

    app.get('/dev/otp', async (req) => {
      const { phone } = readQuery(req, { phone: v.text({ max: 32 }) });
      const code = lastCodeOf(ctx, normalizePhone(phone));
      if (code === undefined) throw new HttpError(404, 'برای این شماره کدی فرستاده نشده است.');
      return { code };
    });

    app.get('/dev/requests', async () => traffic.requests());
    app.delete('/dev/requests', async () => {
      traffic.clearRequests();
      return { ok: true };
    });

    app.post('/dev/faults', async (req) => {
      const body = readBody(req, {
        path: v.text({ max: 300 }),
        method: v.optOneOf(METHODS),
        delay_ms: v.optInt({ min: 0, max: 120_000 }),
        status: v.optInt({ min: 100, max: 599 }),
        error: v.optText({ max: 500 }),
        not_json: v.optBool(),
        drop: v.optBool(),
      });
      if (!body.path.startsWith('/')) throw new HttpError(400, 'الگوی مسیر باید با / شروع شود.');
      const fault = traffic.addFault({
        path: body.path,
        method: body.method,
        delay_ms: body.delay_ms ?? 0,
        status: body.status,
        error: body.error,
        not_json: body.not_json === true,
        drop: body.drop === true,
      });
      return { fault_id: fault.id, fault };
    });
    app.delete('/dev/faults', async () => {
      traffic.clearFaults();
      return { ok: true };
    });

    registerActorRoutes(app, ctx);
    registerCatalogDevRoutes(app, ctx);
  },
};
