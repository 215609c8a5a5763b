/*
 * Starts the development server from the command line. Options are parsed and checked first, then
 * the app build's index.html must exist, and only then is the app created and bound to the host
 * and port. A failure at any of these checks prints one message to stderr and exits with code 1.
 * Once the server listens, its address and the demo users held in the app's state are printed, and
 * the stop signals are hooked up to close it.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { createApp } from './app.ts';
import { listen, type RunningServer } from './server.ts';
import type { DemoUser } from './state.ts';

const DEFAULT_PORT = 8080;
/** After a stop signal, give open requests this long before leaving anyway. */
const SHUTDOWN_GRACE_MS = 3000;

/**
 * The never return type lets the compiler treat values and server as assigned after the catch
 * blocks that call this.
 */
function fail(message: string): never {
  console.error(`dev-backend: ${message}`);
  process.exit(1);
}

function parseOptions(): { port: number; host: string; distDir: string } {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string', default: '127.0.0.1' },
        dist: { type: 'string', default: 'dist' },
      },
      strict: true,
    }));
  } catch (error) {
    fail(`${error instanceof Error ? error.message : String(error)}\nusage: dev-backend [--port N] [--host H] [--dist DIR]`);
  }
  // The flag wins over the PORT variable, which wins over the default. Text such as "80a" becomes
  // NaN and is refused below, while 0 passes the range check.
  const portText = values.port ?? process.env.PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`not a port: ${portText}`);
  return { port, host: values.host, distDir: resolve(values.dist) };
}

function loginsTable(users: DemoUser[]): string {
  const rows = users.map((user) => [user.label, user.mobile, user.otp, user.roles.join(', ')]);
  const header = ['user', 'mobile', 'OTP', 'roles'];
  // Each column is as wide as its longest cell or its title: ten-digit numbers under "mobile" (6)
  // give 10.
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column]?.length ?? 0)));
  const line = (cells: string[]) => `  ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ')}`.trimEnd();
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

async function main(): Promise<void> {
  const { port, host, distDir } = parseOptions();
  if (!existsSync(join(distDir, 'index.html'))) {
    fail(`no app build at ${distDir} (index.html is missing): run npm run build first`);
  }
  const { app, state } = createApp({ distDir, log: (line) => console.log(line) });
  let server: RunningServer;
  try {
    server = await listen(app, port, host);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    fail(code === 'EADDRINUSE' ? `port ${port} is in use (try --port N)` : String(error));
  }

  console.log(`Ocuvia dev-backend: ${server.url}\n`);
  console.log("Demo logins (the OTP is the mobile number's last digit six times, e.g. 9000000001 -> 111111):");
  console.log(loginsTable(state.users));
  console.log('\nPress Ctrl-C to stop.');

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // Repeated signals are ignored, so close runs once.
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping dev-backend`);
    // Unref'd, so this timer alone does not keep the process running.
    setTimeout(() => process.exit(0), SHUTDOWN_GRACE_MS).unref();
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
