/*
 * Runs the real command as a child process and judges it by what a shell would see: printed text,
 * HTTP answers and the exit code. `start` collects the output while the process runs, `waitForUrl`
 * polls that text for the address, and the tests then send a signal or wait for the exit.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
const distDir = mkdtempSync(join(tmpdir(), 'dev-backend-cli-'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

interface Run {
  /**
   * A function, because the text keeps growing while the process runs.
   */
  output: () => string;
  exited: Promise<number | null>;
  signal: (name: NodeJS.Signals) => void;
}

function start(args: string[]): Run {
  // Blanks any PORT inherited from the developer's shell, so that the arguments decide.
  const child = spawn(TSX, ['dev-backend/main.ts', ...args], { cwd: ROOT, env: { ...process.env, PORT: '' } });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Fires before the 20 s test timeout, so a hung process still settles `exited`. A killed process
  // reports a null code, which matches neither expected exit code.
  const killer = setTimeout(() => child.kill('SIGKILL'), 15_000);
  const exited = new Promise<number | null>((resolve) =>
    child.on('exit', (code) => {
      clearTimeout(killer);
      resolve(code);
    }),
  );
  return { output: () => output, exited, signal: (name) => child.kill(name) };
}

async function waitForUrl(run: Run): Promise<string> {
  // Up to 200 looks, 50 ms apart; on failure the error carries the output so far.
  for (let waited = 0; waited < 10_000; waited += 50) {
    const match = /dev-backend: (http:\/\/\S+)/.exec(run.output());
    if (match?.[1]) return match[1];
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`no URL printed:\n${run.output()}`);
}

// Each case is its own process, so they run side by side.
describe('dev-backend command', { timeout: 20_000, concurrent: true }, () => {
  it.each(['SIGINT', 'SIGTERM'] as const)('serves the app, prints the demo logins and exits 0 on %s', async (signal) => {
    // Port 0 lets the system pick a free one, so the concurrent cases cannot collide; the actual
    // port is known only from the printed URL.
    const run = start(['--port', '0', '--dist', distDir]);
    const url = await waitForUrl(run);
    expect((await fetch(`${url}/deep/link`)).status).toBe(200);
    expect(run.output()).toMatch(/9000000007\s+777777/);
    run.signal(signal);
    expect(await run.exited).toBe(0);
  });

  it.each([
    ['a missing build', ['--dist', join(distDir, 'missing')], /run npm run build first/],
    ['a bad port', ['--port', 'eighty'], /not a port/],
    ['an unknown option', ['--colour'], /usage/],
  ])('exits 1 on %s', async (_case, args, message) => {
    const run = start(args);
    expect(await run.exited).toBe(1);
    expect(run.output()).toMatch(message);
  });
});
