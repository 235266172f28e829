// Finds Debian's Chromium (or the one CHROMIUM_PATH names), installs it when missing and allowed,
// and launches it headless for the browser tests and the benchmarks.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];

/** Flags that keep a headless Chromium quiet on a closed network. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const isRoot = (): boolean => process.getuid?.() === 0;

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : null;
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

/** Returns Chromium's path, installing Debian's package first when running as root. */
export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`);
  }
  if (isRoot() && executable('/usr/bin/apt-get')) {
    console.info('Chromium is missing: installing Debian\'s chromium package…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [['update', '-qq'], ['install', '-y', '-qq', '--no-install-recommends', 'chromium']]) {
      const run = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env });
      if (run.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed with status ${run.status}`);
    }
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error('Chromium not found: install it (sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.');
}

export async function launchChromium(executablePath = ensureChromium()): Promise<Browser> {
  const args = [...CHROMIUM_FLAGS];
  if (isRoot()) args.push('--no-sandbox');
  // Only root runs without the sandbox; Chromium refuses to start as root with it.
  return chromium.launch({ executablePath, headless: true, args, chromiumSandbox: !isRoot() });
}
