import type { Plugin } from 'vite';
import type { OutputChunk } from 'rollup';
import { titleListPath } from '../src/app/Helpers/catalogue/catalogue-files.js';

/**
 * The name of the toolkit's swipe-back gesture, in the code its page stack loads as soon as it
 * is on the page, before Home's rows are drawn.
 */
const pageStackGesture = '"goback-swipe"';

/**
 * Start-up fetches what the first screen needs, and nothing more, in the order it is needed:
 * - the start-up cover, inline in the page, paints before any style sheet, as the style sheets
 *   go from the head to the end of the body;
 * - Home's code and style sheets are part of the start-up code and its sheets (see main.ts);
 * - the code the toolkit's page stack asks for as it starts (its swipe-back gesture),
 *   which would otherwise be asked for only once the start-up code has run;
 * - both title lists are asked for while the code loads, and the app's reads take those answers.
 * A style sheet this can't find in the page fails the build, rather than silently delaying the cover.
 */
export function startUpOrder(): Plugin {
  return {
    name: 'start-up-order',
    transformIndexHtml: {
      order: 'post',
      handler(html, { chunk, bundle }) {
        const titleLists = (['En', 'Guj'] as const).map((lang) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: titleListPath(lang), as: 'fetch', crossorigin: true },
          injectTo: 'head' as const,
        }));
        if (!chunk || !bundle) return titleLists;
        const withImports = (code: OutputChunk) => [
          code,
          ...code.imports.map((file) => bundle[file] as OutputChunk),
        ];
        const startUpSheets = [...(chunk.viteMetadata?.importedCss ?? [])];
        for (const file of startUpSheets) {
          const tag = new RegExp(
            `\\s*<link rel="stylesheet"[^>]*href="[^"]*${escape(file)}"[^>]*>`,
          );
          if (!tag.test(html)) throw new Error(`start-up order: no <link> for ${file} in the page`);
          html = html.replace(tag, '');
        }
        const gesture = Object.values(bundle).find(
          (item): item is OutputChunk =>
            item.type === 'chunk' && item.code.includes(pageStackGesture),
        );
        const gestureCode = gesture ? withImports(gesture) : [];
        const preloads = [...new Set(gestureCode)]
          .map((code) => code.fileName)
          .filter((file) => !html.includes(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          }));
        const sheets = startUpSheets.map((file) => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` },
          injectTo: 'body' as const,
        }));
        return { html, tags: [...titleLists, ...preloads, ...sheets] };
      },
    },
  };
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
