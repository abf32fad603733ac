import type { ServiceContext } from '../context.ts';

/**
 * The last sign-in code sent to each number, kept in memory and only with the
 * development controls on (GET /dev/otp reads it; the database holds hashes only).
 */
const lastCodes = new WeakMap<ServiceContext['db'], Map<string, string>>();

function codesOf(ctx: ServiceContext): Map<string, string> | null {
  if (!ctx.options.dev) return null;
  let codes = lastCodes.get(ctx.db);
  if (!codes) lastCodes.set(ctx.db, (codes = new Map()));
  return codes;
}

export function rememberCode(ctx: ServiceContext, phone: string, code: string): void {
  codesOf(ctx)?.set(phone, code);
}

export function forgetCode(ctx: ServiceContext, phone: string): void {
  codesOf(ctx)?.delete(phone);
}

export function forgetAllCodes(ctx: ServiceContext): void {
  codesOf(ctx)?.clear();
}

export const lastCodeOf = (ctx: ServiceContext, phone: string): string | undefined => codesOf(ctx)?.get(phone);
