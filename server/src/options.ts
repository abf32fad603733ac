import type { ServerOptions } from './context.ts';

type NumericOption = 'tokenDays' | 'requestTimeoutMs' | 'writeTimeoutMs' | 'maxConnections' | 'connectionsPerAddress';

/** The command-line form and the accepted range of each numeric setting (seconds options are kept in ms). */
export const NUMERIC_OPTIONS: Record<
  NumericOption,
  { flag: string; min: number; max: number; unit: number; integer?: boolean }
> = {
  tokenDays: { flag: '--token-days', min: 1 / 86_400, max: 3650, unit: 1 },
  requestTimeoutMs: { flag: '--request-timeout', min: 1, max: 3600, unit: 1000 },
  writeTimeoutMs: { flag: '--write-timeout', min: 1, max: 3600, unit: 1000 },
  maxConnections: { flag: '--max-connections', min: 1, max: 100_000, unit: 1, integer: true },
  connectionsPerAddress: { flag: '--connections-per-address', min: 1, max: 100_000, unit: 1, integer: true },
};

/** Throws a one-line message for a setting out of its range (a token lifetime of 1e9 days breaks every date). */
export function checkOptions(options: ServerOptions): void {
  for (const [key, rule] of Object.entries(NUMERIC_OPTIONS) as [
    NumericOption,
    (typeof NUMERIC_OPTIONS)[NumericOption],
  ][]) {
    const value = options[key] / rule.unit;
    const fits =
      Number.isFinite(value) && value >= rule.min && value <= rule.max && (!rule.integer || Number.isInteger(value));
    if (!fits) {
      const kind = rule.integer ? 'a whole number' : 'a number';
      throw new Error(
        `${rule.flag} takes ${kind} from ${Number(rule.min.toPrecision(3))} to ${rule.max}, not ${value}`,
      );
    }
  }
  if (options.connectionsPerAddress > options.maxConnections) {
    throw new Error(
      `--connections-per-address (${options.connectionsPerAddress}) cannot be above --max-connections (${options.maxConnections})`,
    );
  }
}
