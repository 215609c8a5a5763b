/*
 * Writes a tiny build into a temporary folder and checks which of its files count towards the
 * first load, and at what size. The files are written once, before the tests run, and all the
 * tests share them. The last test deletes one, so it has to stay last: after it, the first would
 * throw and the second would find nine files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { firstRouteChunks, gzipSize, listChunks } from './bundle_size.ts';

const distDir = mkdtempSync(join(tmpdir(), 'bundle-size-'));
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

/**
 * Each entry is a case: vendor.js is named by a preload and by two imports yet must be listed
 * once, later.woff2 is named nowhere, and the two spaces in the font list must not yield an empty
 * name.
 */
const files: Record<string, string> = {
  'index.html': `<!doctype html><html><head>
    <script type="module" crossorigin src="/assets/main.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/vendor.js">
    <link rel="stylesheet" href="/assets/main.css">
    <link rel="icon" href="/icons/icon.svg">
    <link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/first.woff2">
    <meta name="ocuvia:first-screen-fonts" content="/assets/asked.woff2  /assets/asked-bold.woff2">
    <link rel="preload" as="image" href="/assets/picture.png">
    <link rel="manifest" href="/manifest.webmanifest">
    <script type="module">import "/assets/inline-dep.js";</script>
    <script src="https://example.org/remote.js"></script>
  </head><body><div id="splash"></div></body></html>`,
  'assets/main.js':
    'import{a as b}from"./vendor.js";import"./shared.js";export*from"./reexported.js";const l=()=>import("./lazy.js");b(l);',
  'assets/vendor.js': 'export const a=(f)=>f;',
  'assets/shared.js': 'import"./vendor.js";console.log("shared");',
  'assets/reexported.js': 'export const r=1;',
  'assets/inline-dep.js': 'export {};',
  'assets/lazy.js': 'import"./lazy-only.js";export default 1;',
  'assets/lazy-only.js': 'export {};',
  'assets/lazy.css': '.lazy{color:red}',
  'assets/main.css': 'body{margin:0}',
  'assets/first.woff2': 'wOF2 font bytes',
  'assets/later.woff2': 'wOF2 other font bytes',
  'assets/asked.woff2': 'wOF2 font the entry asks for',
  'assets/asked-bold.woff2': 'wOF2 bold font the entry asks for',
  'assets/picture.png': 'PNG',
  'sw.js': 'self.skipWaiting();',
};
for (const [file, content] of Object.entries(files)) {
  mkdirSync(dirname(join(distDir, file)), { recursive: true });
  writeFileSync(join(distDir, file), content);
}

it('counts what index.html loads, its static imports and its fonts, not dynamic imports or other origins', () => {
  const chunks = firstRouteChunks(distDir);
  // Sorted because files come out in the order they are reached. lazy.js is reached only through
  // import(), so lazy-only.js stays out with it.
  expect(chunks.map((chunk) => `${chunk.kind} ${chunk.file}`).sort()).toEqual([
    'css assets/main.css',
    'font assets/asked-bold.woff2',
    'font assets/asked.woff2',
    'font assets/first.woff2',
    'js assets/inline-dep.js',
    'js assets/main.js',
    'js assets/reexported.js',
    'js assets/shared.js',
    'js assets/vendor.js',
  ]);
  // Code is expected at its gzip size.
  expect(chunks.find((chunk) => chunk.file === 'assets/main.js')?.gzipBytes).toBe(gzipSize(files['assets/main.js'] ?? ''));
  // A font is compressed already: it costs its own size.
  expect(chunks.find((chunk) => chunk.file === 'assets/first.woff2')?.gzipBytes).toBe(files['assets/first.woff2']?.length);
});

it('lists every built JS and CSS file, largest first', () => {
  const chunks = listChunks(distDir);
  // Eight JS files, with sw.js and the lazy ones among them, and two CSS files; fonts, the picture
  // and index.html are left out.
  expect(chunks).toHaveLength(10);
  // Only sizes are compared, so files of equal size may stand in either order.
  expect(chunks.map((chunk) => chunk.gzipBytes)).toEqual([...chunks.map((chunk) => chunk.gzipBytes)].sort((a, b) => b - a));
});

it('names a file that index.html loads but the build lacks', () => {
  // This file is reached only through main.js's "export * from", so the error must also cover
  // files found by following imports.
  rmSync(join(distDir, 'assets/reexported.js'));
  expect(() => firstRouteChunks(distDir)).toThrow(/assets\/reexported\.js/);
});
