/*
 * Starts the local service from the command line. Settings come first from environment variables
 * and then from the arguments, which win because they are applied later. The result goes to
 * buildServer, and the app it returns is told to listen. The start-up lines are printed from the
 * context that buildServer returns rather than from the parsed arguments, and a stop signal closes
 * the app before the process ends.
 */
import path from 'node:path';
import { buildServer, isLoopback } from './app.ts';
import type { ServerOptions } from './context.ts';
import { parseOrigin, publicOrigin } from './web/origin.ts';

const USAGE = `usage: tsx src/main.ts [--port N] [--host H] [--data DIR] [--memory] [--dev] [--seed large] [--static DIR]
  [--origin URL] [--token-days N] [--request-timeout SECONDS] [--write-timeout SECONDS] [--max-connections N]
  [--connections-per-address N]`;

/** A wrong start is told in one line; --help prints the usage. */
const fault = (text: string) => new Error(`${text} (see --help)`);

function parseArgs(argv: string[]): Partial<ServerOptions> & { memory?: boolean; port: number } {
  const out: Partial<ServerOptions> & { memory?: boolean; port: number } = {
    port: Number(process.env.PORT ?? 8787),
  };
  if (process.env.DATA_DIR) out.dataDir = path.resolve(process.env.DATA_DIR);
  if (process.env.PUBLIC_ORIGIN) out.publicOrigin = parseOrigin(process.env.PUBLIC_ORIGIN);
  // Ranges are checked by buildServer, for the command line and for callers alike.
  const number = (arg: string, text: string) => {
    const n = Number(text);
    // Number('') is 0, so blank text needs its own test or it would pass as zero. Text such as
    // "12x" gives NaN, and "Infinity" is not finite, so both are refused as well.
    if (text.trim() === '' || !Number.isFinite(n)) throw fault(`${arg} takes a number, not "${text}"`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Takes the argument after the current one and moves `i` past it, so the loop does not read a
    // value as a flag. Call it once for each value: in `--port 9000 --dev` it returns "9000", and
    // the next turn sees `--dev`.
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw fault(`${arg} needs a value`);
      return next;
    };
    switch (arg) {
      case '--port':
        out.port = Number(value());
        break;
      case '--host':
        out.host = value();
        break;
      case '--data':
        out.dataDir = path.resolve(value());
        break;
      case '--memory':
        out.memory = true;
        break;
      case '--dev':
        out.dev = true;
        break;
      case '--seed': {
        const size = value();
        if (size !== 'large' && size !== 'normal') throw fault('--seed takes "large" or "normal"');
        out.seed = size;
        break;
      }
      case '--static':
        out.staticDir = path.resolve(value());
        break;
      case '--origin':
        out.publicOrigin = parseOrigin(value());
        break;
      case '--token-days':
        out.tokenDays = number(arg, value());
        break;
      case '--request-timeout':
        // Given in seconds but kept in whole milliseconds: 1.5 becomes 1500.
        out.requestTimeoutMs = Math.round(number(arg, value()) * 1000);
        break;
      case '--write-timeout':
        out.writeTimeoutMs = Math.round(number(arg, value()) * 1000);
        break;
      case '--max-connections':
        out.maxConnections = number(arg, value());
        break;
      case '--connections-per-address':
        out.connectionsPerAddress = number(arg, value());
        break;
      case '--help':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw fault(`unknown argument ${arg}`);
    }
  }
  // Tested after the loop so that PORT and --port pass through the same check. Text that is not a
  // number arrives here as NaN and fails isInteger. Port 0 is accepted and lets the system choose
  // a free port.
  if (!Number.isInteger(out.port) || out.port < 0 || out.port > 65535)
    throw fault(`--port takes a whole number from 0 to 65535, not ${out.port}`);
  return out;
}

async function main() {
  const { port, ...options } = parseArgs(process.argv.slice(2));
  const { app, ctx } = buildServer(options);
  const address = await app.listen({ port, host: ctx.options.host });
  console.log(`kestrova local service on ${address}${ctx.options.dev ? ' (development controls on /dev/)' : ''}`);
  console.log(`data: ${ctx.options.dbFile}; web build: ${ctx.options.staticDir ?? 'none'}`);
  if (ctx.options.publicOrigin === null && !isLoopback(ctx.options.host)) {
    console.log(
      `public addresses use ${publicOrigin(ctx.options, app)}; phones on the network need --origin http://<this machine>:${port}`,
    );
  }
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// parseArgs throws inside the async main, so its errors arrive here as rejections, together with
// those of buildServer and listen.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
