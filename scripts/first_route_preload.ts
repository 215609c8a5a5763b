import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { FIRST_SCREEN_FONTS_META } from '../src/app/first_screen_fonts.ts';

export interface FirstRoute {
  /** Source modules (from the project root) that a first start imports lazily, e.g. its first page. */
  readonly modules: readonly string[];
  /** File names of the fonts the first screen draws with, as the font package names them. */
  readonly fonts: readonly string[];
}

function staticClosure(bundle: Rollup.OutputBundle, start: string, into: Set<string>): void {
  if (into.has(start)) return;
  const chunk = bundle[start];
  if (chunk?.type !== 'chunk') return;
  into.add(start);
  for (const imported of chunk.imports) staticClosure(bundle, imported, into);
}

/**
 * Names in index.html, beside the entry, everything a first start fetches later: the chunks of
 * its lazily loaded first page (and what they import) and the fonts of its first screen. The
 * browser then fetches them all at once instead of one round trip after another.
 */
export const firstRouteModules = new Set<string>();

export function preloadFirstRoute(route: FirstRoute): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'ocuvia:first-route-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    buildEnd() {
      const fromEntry = new Set<string>();
      const walk = (id: string, into: Set<string>, skip: Set<string>) => {
        if (into.has(id) || skip.has(id)) return;
        const info = this.getModuleInfo(id);
        if (!info) return;
        into.add(id);
        for (const imported of info.importedIds) walk(imported, into, skip);
      };
      for (const id of this.getModuleIds()) if (this.getModuleInfo(id)?.isEntry) walk(id, fromEntry, new Set());
      firstRouteModules.clear();
      for (const module of route.modules) walk(resolve(root, module), firstRouteModules, fromEntry);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return html;
        const loadedByEntry = new Set<string>();
        staticClosure(bundle, entry.fileName, loadedByEntry);

        const chunks = new Set<string>();
        for (const module of route.modules) {
          const id = resolve(root, module);
          const found = Object.values(bundle).find((output) => output.type === 'chunk' && output.moduleIds.includes(id));
          // A renamed module would silently drop its preload: fail the build instead.
          if (!found) throw new Error(`first-route preload: ${module} is in no chunk of this build`);
          staticClosure(bundle, found.fileName, chunks);
        }
        const styles = new Set<string>();
        const tags: HtmlTagDescriptor[] = [];
        for (const file of chunks) {
          if (loadedByEntry.has(file)) continue;
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' });
          const output = bundle[file];
          if (output?.type === 'chunk') for (const css of output.viteMetadata?.importedCss ?? []) styles.add(css);
        }
        for (const css of styles) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', href: base + css }, injectTo: 'head' });

        // Named, not preloaded: the entry asks for them once it runs (src/app/first_screen_fonts.ts).
        const fonts = route.fonts.map((font) => {
          const asset = Object.values(bundle).find((output) => output.type === 'asset' && output.names.includes(font));
          if (!asset) throw new Error(`first-route preload: no font ${font} in this build`);
          return base + asset.fileName;
        });
        if (fonts.length > 0)
          tags.push({ tag: 'meta', attrs: { name: FIRST_SCREEN_FONTS_META, content: fonts.join(' ') }, injectTo: 'head-prepend' });
        return { html, tags };
      },
    },
  };
}
