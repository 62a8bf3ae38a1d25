/**
 * Compares two folders of screen pictures pixel by pixel: `npm run screens:compare -- <a> <b>`
 * (`--diffs <folder>` also writes, for each picture that differs, one with its differing pixels in
 * red over a faded copy of the first).
 *
 * Prints each picture that differs with its count of differing pixels (any change of colour
 * counts: no tolerance, anti-aliasing included), each picture found in one folder only, then the
 * totals; it exits with 1 when anything differs.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { runScript } from './demo-backend-process';

/** What two pictures of one name have in common: nothing, their sizes differ, or a count of pixels. */
type Difference =
  | { readonly kind: 'size'; readonly a: string; readonly b: string }
  | { readonly kind: 'pixels'; readonly count: number; readonly diff: PNG };

function comparePictures(a: PNG, b: PNG): Difference {
  if (a.width !== b.width || a.height !== b.height) {
    return { kind: 'size', a: `${a.width}×${a.height}`, b: `${b.width}×${b.height}` };
  }
  const diff = new PNG({ width: a.width, height: a.height });
  const count = pixelmatch(a.data, b.data, diff.data, a.width, a.height, { threshold: 0, includeAA: true });
  return { kind: 'pixels', count, diff };
}

function picturesIn(folder: string): Set<string> {
  return new Set(readdirSync(folder).filter((name) => name.endsWith('.png')));
}

function readPicture(folder: string, name: string): PNG {
  return PNG.sync.read(readFileSync(join(folder, name)));
}

function parseArguments(args: readonly string[]): { a: string; b: string; diffs: string | null } {
  const diffsAt = args.indexOf('--diffs');
  const diffs = diffsAt >= 0 ? args[diffsAt + 1] : null;
  const folders = args.filter((_, index) => diffsAt < 0 || (index !== diffsAt && index !== diffsAt + 1));
  if (folders.length !== 2 || diffs === undefined) {
    throw new Error('usage: screens-compare.ts <folder a> <folder b> [--diffs <folder>]');
  }
  return { a: resolve(folders[0]), b: resolve(folders[1]), diffs: diffs && resolve(diffs) };
}

async function main(): Promise<void> {
  const { a, b, diffs } = parseArguments(process.argv.slice(2));
  const inA = picturesIn(a);
  const inB = picturesIn(b);
  const names = [...new Set([...inA, ...inB])].sort();
  if (diffs) {
    mkdirSync(diffs, { recursive: true });
  }
  let differing = 0;
  for (const name of names) {
    if (!inA.has(name) || !inB.has(name)) {
      console.log(`${name}: only in ${inA.has(name) ? a : b}`);
      differing++;
      continue;
    }
    const difference = comparePictures(readPicture(a, name), readPicture(b, name));
    if (difference.kind === 'size') {
      console.log(`${name}: ${difference.a} against ${difference.b} pixels`);
      differing++;
    } else if (difference.count > 0) {
      console.log(`${name}: ${difference.count} pixels differ`);
      differing++;
      if (diffs) {
        writeFileSync(join(diffs, name), PNG.sync.write(difference.diff));
      }
    }
  }
  console.log(`${differing} of ${names.length} pictures differ`);
  process.exitCode = differing > 0 ? 1 : 0;
}

runScript('screens-compare', main);
