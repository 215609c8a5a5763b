/**
 * Counts how the features lean on each other: imports from one feature into another's insides
 * (anything but its public.ts), by the kind of folder they reach into, and the pairs of features
 * that import each other at all. The lint refuses inside imports; this gives the figures.
 *
 * With them, the shape of the feature folders: files, folders, folders that hold a single file only,
 * how deep a file lies (folders above it, from src/) and the longest path.
 *
 * usage: tsx scripts/feature_imports.ts [--list]
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { featureFolders, PUBLIC_MODULE } from './feature_folders.js';

export interface FeatureImport {
  readonly file: string;
  readonly from: string;
  readonly to: string;
  /** Where in the imported feature it lands, from the feature's root ("presentation/pages/x_page"). */
  readonly target: string;
  readonly inside: boolean;
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])([^'"\n]+)\1/g;

/** The module specifiers a source text imports or re-exports, statically or with `import()`. */
export function specifiers(source: string): string[] {
  return [...source.matchAll(SPECIFIER)].map((match) => match[2]!);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The kind of folder an inside import reaches: the figures the lint's boundary was made against. */
export function kindOf(target: string): string {
  const parts = target.split('/').slice(0, -1);
  const has = (...names: string[]) => parts.some((part) => names.includes(part));
  if (has('widgets')) return 'widgets';
  if (has('presentation') && has('providers', 'provider')) return 'presentation/providers';
  if (has('domain') && has('models', 'model')) return 'domain/models';
  if (has('data') && has('models', 'model')) return 'data/models';
  if (has('repositories', 'repository', 'contract', 'contracts')) return 'data/repositories';
  return parts[0] === undefined ? '(root)' : parts.join('/').replace(/\/.*$/, '/…');
}

export function featureImports(root: string): FeatureImport[] {
  const features = featureFolders(root);
  const featureOf = (path: string) => features.find((feature) => path === feature || path.startsWith(`${feature}/`));
  const found: FeatureImport[] = [];
  for (const absolute of sourceFiles(join(root, 'src'))) {
    const file = relative(root, absolute).split(sep).join('/');
    const from = featureOf(file);
    if (from === undefined) continue;
    for (const spec of specifiers(readFileSync(absolute, 'utf8'))) {
      let path: string;
      if (spec.startsWith('@/')) path = `src/${spec.slice(2)}`;
      else if (spec.startsWith('.')) path = posix.normalize(posix.join(posix.dirname(file), spec));
      else continue;
      const to = featureOf(path);
      if (to === undefined || to === from) continue;
      const target = path.slice(to.length + 1).replace(/\.tsx?$/, '');
      found.push({ file, from, to, target, inside: `${target}.ts` !== PUBLIC_MODULE });
    }
  }
  return found;
}

export interface ShapeFigures {
  readonly files: number;
  readonly folders: number;
  readonly oneFileFolders: number;
  readonly maxDepth: number;
  readonly longestPath: string;
}

/** The shape of src/features/ and src/qr_scanner/ (tests and data files count as files). */
export function shapeFigures(root: string): ShapeFigures {
  const figures = { files: 0, folders: 0, oneFileFolders: 0, maxDepth: 0, longestPath: '' };
  const walk = (dir: string) => {
    figures.folders += 1;
    const entries = readdirSync(join(root, dir), { withFileTypes: true });
    const files = entries.filter((entry) => entry.isFile());
    // A folder whose one file is all it holds; a feature's root that holds only its public.ts beside
    // its parts does not count.
    if (files.length === 1 && files.length === entries.length) figures.oneFileFolders += 1;
    for (const file of files) {
      const path = `${dir}/${file.name}`;
      figures.files += 1;
      figures.maxDepth = Math.max(figures.maxDepth, dir.split('/').length);
      if (path.length > figures.longestPath.length) figures.longestPath = path;
    }
    for (const entry of entries) if (entry.isDirectory()) walk(`${dir}/${entry.name}`);
  };
  walk('src/features');
  walk('src/qr_scanner');
  return figures;
}

function short(feature: string): string {
  return feature.replace(/^src\/features\/[^/]+\//, '').replace(/^src\//, '');
}

function report(root: string, list: boolean) {
  const shape = shapeFigures(root);
  console.log(
    `feature files: ${shape.files} in ${shape.folders} folders, ${shape.oneFileFolders} of which hold a single file and nothing else`,
  );
  console.log(`deepest file: ${shape.maxDepth} folders down; longest path: ${shape.longestPath.length} characters (${shape.longestPath})`);
  const found = featureImports(root);
  const inside = found.filter((entry) => entry.inside);
  const byKind = new Map<string, number>();
  for (const entry of inside) byKind.set(kindOf(entry.target), (byKind.get(kindOf(entry.target)) ?? 0) + 1);
  const tests = inside.filter((entry) => /\.test\.tsx?$/.test(entry.file)).length;
  console.log(`features: ${featureFolders(root).length}`);
  console.log(`imports into another feature's insides: ${inside.length} (${tests} of them in tests)`);
  for (const [kind, count] of [...byKind].sort((a, b) => b[1] - a[1])) console.log(`  ${String(count).padStart(4)}  ${kind}`);
  const pairCount = new Map<string, number>();
  for (const entry of found) pairCount.set(`${entry.from}\n${entry.to}`, (pairCount.get(`${entry.from}\n${entry.to}`) ?? 0) + 1);
  const mutual = [...pairCount]
    .map(([key, count]) => [key.split('\n') as [string, string], count] as const)
    .filter(([[from, to]]) => from < to && pairCount.has(`${to}\n${from}`))
    .map(([[from, to], count]) => ({ from, to, there: count, back: pairCount.get(`${to}\n${from}`)! }))
    .sort((a, b) => b.there + b.back - (a.there + a.back));
  const outsideTests = mutual.filter(
    (pair) =>
      found.some((entry) => entry.from === pair.from && entry.to === pair.to && !/\.test\.tsx?$/.test(entry.file)) &&
      found.some((entry) => entry.from === pair.to && entry.to === pair.from && !/\.test\.tsx?$/.test(entry.file)),
  ).length;
  console.log(`pairs of features importing each other: ${mutual.length} (${outsideTests} leaving tests out)`);
  for (const pair of mutual) console.log(`  ${short(pair.from)} ↔ ${short(pair.to)} ${pair.there}/${pair.back}`);
  if (list) for (const entry of inside) console.log(`${entry.file} → ${entry.to}/${entry.target}`);
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  report(dirname(dirname(fileURLToPath(import.meta.url))), process.argv.includes('--list'));
}
