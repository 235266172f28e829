// The benchmark's figures and the Chromium look-up that the browser tests and benchmarks share.
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { frameStats } from '../../scripts/bench.ts';
import { findChromium } from '../../scripts/chromium.ts';

describe('frameStats', () => {
  const hundred = Array.from({ length: 100 }, (_, i) => 100 - i);
  it.each([
    ['1..100 in any order', hundred, { frames: 100, median: 50, p95: 95, worst: 100 }],
    ['one frame', [7], { frames: 1, median: 7, p95: 7, worst: 7 }],
    ['a slow frame among twenty', [...Array<number>(19).fill(2), 30], { frames: 20, median: 2, p95: 2, worst: 30 }],
    ['no frames', [], { frames: 0, median: 0, p95: 0, worst: 0 }],
  ])('takes nearest-rank figures: %s', (_label, times, expected) => {
    expect(frameStats(times)).toEqual(expected);
  });
});

describe('findChromium', () => {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-test-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const exe = join(dir, 'chromium');
  writeFileSync(exe, '#!/bin/sh\n');
  chmodSync(exe, 0o755);
  const plain = join(dir, 'not-executable');
  writeFileSync(plain, '');

  it('takes CHROMIUM_PATH when it is an executable, and nothing else when it is not', () => {
    expect(findChromium({ CHROMIUM_PATH: exe, PATH: '' })).toBe(exe);
    expect(findChromium({ CHROMIUM_PATH: plain, PATH: dir })).toBeNull();
  });

  it('finds chromium on PATH', () => {
    expect(findChromium({ PATH: `/nowhere:${dir}` })).toBe(exe);
  });
});
