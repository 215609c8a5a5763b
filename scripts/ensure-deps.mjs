// Installs what `npm start` / `npm test` need before anything else runs, so both work on a fresh
// clone. Dependency-free on purpose: it runs before node_modules exists.
//
//   node scripts/ensure-deps.mjs            npm packages (npm ci when node_modules is missing or stale)
//   node scripts/ensure-deps.mjs --system   also Chromium, ffmpeg and the Noto fonts from the OS packages
//   --dry-run                               say what would be done, do nothing
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = new Set(process.argv.slice(2));
const dryRun = args.has('--dry-run');
// npm writes node_modules/.package-lock.json before package-lock.json in the same install.
const LOCK_SLACK_MS = 2000;

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return undefined;
  }
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      if (dir && isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

function run(command, commandArgs, extraEnv = {}) {
  console.log(`ensure-deps: ${command} ${commandArgs.join(' ')}`);
  if (dryRun) return;
  const result = spawnSync(command, commandArgs, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  if (result.status !== 0) {
    console.error(`ensure-deps: ${command} ${commandArgs.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

function npmPackagesStale() {
  const lock = mtime(join(ROOT, 'package-lock.json'));
  const installed = mtime(join(ROOT, 'node_modules', '.package-lock.json'));
  if (installed === undefined) return 'node_modules is missing';
  if (lock !== undefined && lock > installed + LOCK_SLACK_MS) return 'package-lock.json is newer than node_modules';
  return undefined;
}

// The language names and every screenshot need these scripts; without them Chromium draws empty boxes.
const NOTO_FONT = '/usr/share/fonts/truetype/noto/NotoSansTelugu-Regular.ttf';

function missingSystemPackages() {
  const missing = [];
  const configured = process.env.CHROMIUM_PATH;
  const chromium = configured ? isExecutable(configured) : onPath(['chromium', 'chromium-browser']) !== undefined;
  if (!chromium) missing.push('chromium');
  if (!onPath(['ffmpeg'])) missing.push('ffmpeg');
  if (mtime(NOTO_FONT) === undefined) missing.push('fonts-noto-core');
  return missing;
}

const stale = npmPackagesStale();
if (stale) {
  console.log(`ensure-deps: ${stale}`);
  run(process.platform === 'win32' ? 'npm.cmd' : 'npm', ['ci']);
}

if (args.has('--system')) {
  const missing = missingSystemPackages();
  if (missing.length > 0) {
    if (process.env.CHROMIUM_PATH && missing.includes('chromium')) {
      console.error(`ensure-deps: CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable`);
      process.exit(1);
    }
    if (process.getuid?.() !== 0) {
      console.error(
        `ensure-deps: missing ${missing.join(', ')}. Install the OS packages, e.g.\n` +
          `  sudo apt-get install -y ${missing.join(' ')}\n` +
          'or set CHROMIUM_PATH to a Chromium you have.',
      );
      process.exit(1);
    }
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update'], env);
    run('apt-get', ['install', '-y', ...missing], env);
  }
}
