import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, posix, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parseAst } from 'vite';
import { FIRST_SCREEN_FONTS_META } from '../src/app/first_screen_fonts.ts';

export type ChunkKind = 'js' | 'css' | 'font';

export interface Chunk {
  /** Path inside dist/, with "/" separators. */
  file: string;
  kind: ChunkKind;
  bytes: number;
  /** What it costs on the wire: gzip for code, the file itself for a font (compressed already). */
  gzipBytes: number;
}

const CODE_EXTENSIONS = new Set(['.js', '.mjs', '.css']);
const FONT_EXTENSIONS = new Set(['.woff2', '.woff']);

function kindOf(file: string): ChunkKind | undefined {
  const extension = extname(file);
  if (extension === '.css') return 'css';
  if (CODE_EXTENSIONS.has(extension)) return 'js';
  return FONT_EXTENSIONS.has(extension) ? 'font' : undefined;
}

export function gzipSize(content: Buffer | string): number {
  return gzipSync(content, { level: 9 }).length;
}

/** Every built JS and CSS file, largest (gzip) first. */
export function listChunks(distDir: string): Chunk[] {
  const chunks: Chunk[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (CODE_EXTENSIONS.has(extname(entry.name))) {
        const content = readFileSync(path);
        const file = relative(distDir, path).split(sep).join('/');
        chunks.push({ file, kind: kindOf(file) ?? 'js', bytes: content.length, gzipBytes: gzipSize(content) });
      }
    }
  };
  walk(distDir);
  return chunks.sort((a, b) => b.gzipBytes - a.gzipBytes || a.file.localeCompare(b.file));
}

interface HtmlRefs {
  files: string[];
  inlineModules: string[];
}

function attributes(tag: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of tag.matchAll(/([\w-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g)) {
    const name = match[1];
    if (name) found.set(name.toLowerCase(), match[2] ?? match[3] ?? match[4] ?? '');
  }
  return found;
}

/** The scripts, style sheets, module preloads and fonts (preloaded, or named for the entry) that index.html names. */
function htmlRefs(html: string): HtmlRefs {
  const files: string[] = [];
  const inlineModules: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const attrs = attributes(match[1] ?? '');
    const src = attrs.get('src');
    if (src) files.push(src);
    else if (attrs.get('type') === 'module' && match[2]?.trim()) inlineModules.push(match[2]);
  }
  for (const match of html.matchAll(/<link\b([^>]*)>/gi)) {
    const attrs = attributes(match[1] ?? '');
    const rel = (attrs.get('rel') ?? '').toLowerCase().split(/\s+/);
    const href = attrs.get('href');
    const preloadsFont = rel.includes('preload') && attrs.get('as') === 'font';
    if (href && (rel.includes('stylesheet') || rel.includes('modulepreload') || preloadsFont)) files.push(href);
  }
  // The first screen's fonts, which the entry asks for once it runs (src/app/first_screen_fonts.ts).
  for (const match of html.matchAll(/<meta\b([^>]*)>/gi)) {
    const attrs = attributes(match[1] ?? '');
    if (attrs.get('name') === FIRST_SCREEN_FONTS_META)
      files.push(...(attrs.get('content') ?? '').split(/\s+/).filter((file) => file !== ''));
  }
  return { files, inlineModules };
}

/** Static `import … from` / `export … from` specifiers; `import()` is left out on purpose. */
function staticImports(code: string): string[] {
  const specifiers: string[] = [];
  for (const node of parseAst(code).body) {
    if (
      (node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration' || node.type === 'ExportNamedDeclaration') &&
      node.source
    ) {
      specifiers.push(node.source.value);
    }
  }
  return specifiers;
}

/** A dist-relative path for a URL the page would load, or null for another origin. */
function toDistPath(url: string, fromFile: string | null): string | null {
  if (/^[a-z][a-z\d+.-]*:|^\/\//i.test(url)) return null;
  const clean = url.split(/[?#]/)[0] ?? '';
  const absolute = clean.startsWith('/') ? clean : posix.join('/', fromFile ? posix.dirname(fromFile) : '', clean);
  return posix.normalize(absolute).slice(1);
}

/**
 * What a first start loads before its login page can be used: the JS, CSS and fonts that
 * index.html names (the entry, and the preloads of the lazily loaded first page), and everything
 * those modules import statically. The browser test of the first start checks that it loads
 * nothing else.
 */
export function firstRouteChunks(distDir: string): Chunk[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const { files, inlineModules } = htmlRefs(html);
  const pending = files.map((url) => toDistPath(url, null));
  for (const code of inlineModules) pending.push(...staticImports(code).map((url) => toDistPath(url, null)));

  const seen = new Set<string>();
  const chunks: Chunk[] = [];
  while (pending.length > 0) {
    const file = pending.shift();
    const kind = file ? kindOf(file) : undefined;
    if (!file || !kind || seen.has(file)) continue;
    seen.add(file);
    let content: Buffer;
    try {
      content = readFileSync(join(distDir, file));
    } catch {
      throw new Error(`index.html loads ${file}, which is not in the build`);
    }
    chunks.push({ file, kind, bytes: content.length, gzipBytes: kind === 'font' ? content.length : gzipSize(content) });
    if (kind === 'js') {
      pending.push(...staticImports(content.toString('utf8')).map((url) => toDistPath(url, file)));
    }
  }
  return chunks;
}

/** Bytes in KiB, the unit the budget is set in. */
export function formatKb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export function totalOf(chunks: readonly Chunk[], kind: ChunkKind): number {
  return chunks.filter((chunk) => chunk.kind === kind).reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
}
