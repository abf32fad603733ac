import type { FastifyRequest } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db.ts';
import { HttpError, MESSAGES } from './errors.ts';

export interface Seller {
  id: number;
  phone: string;
  name: string;
  status: string;
  revoked: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    seller?: Seller;
  }
}

export const hashToken = (token: string): string => createHash('sha256').update(token, 'utf8').digest('hex');

export const newToken = (): string => randomBytes(32).toString('base64url');

/** The request's bearer token, or null. */
function bearer(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer (\S{1,200})$/.exec(header.trim());
  return match ? (match[1] as string) : null;
}

/**
 * Finds the signed-in seller. 401 with `error` "revoked" when the admin removed
 * the account; a plain 401 (Persian sentence) for a missing, unknown or expired
 * token (one issued before `issuedAfter`, an ISO time).
 */
export function authenticate(db: Db, req: FastifyRequest, issuedAfter: string): Seller {
  const token = bearer(req);
  if (token === null) throw new HttpError(401, MESSAGES.unauthorized);
  const seller = db
    .prepare(
      `SELECT s.id, s.phone, s.name, s.status, s.revoked FROM tokens t JOIN sellers s ON s.id = t.seller_id
       WHERE t.hash = ? AND t.created_at > ?`,
    )
    .get(hashToken(token), issuedAfter) as Seller | undefined;
  if (!seller) throw new HttpError(401, MESSAGES.unauthorized);
  if (seller.revoked) throw new HttpError(401, 'revoked');
  return seller;
}

/** The seller of an /api/ request (set by the authentication hook). */
export function sellerOf(req: FastifyRequest): Seller {
  if (!req.seller) throw new HttpError(401, MESSAGES.unauthorized);
  return req.seller;
}

/** Same as `sellerOf(req).id`. */
export const sellerId = (req: FastifyRequest): number => sellerOf(req).id;
