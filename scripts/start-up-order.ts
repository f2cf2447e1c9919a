import type { Plugin } from 'vite';
import { titleListPath } from '../src/app/Helpers/catalogue-files.js';

/**
 * What the first screen waits for, and nothing more, in the order it is needed: Home is always
 * built first (the empty path leads to it), so its code is part of the start-up chunk, imported
 * by `main.ts`; the start-up cover, inline in the page, paints before any style sheet, as the
 * style sheets are moved from the head to the end of the body; and both title lists are asked
 * for while the code loads (the app's reads take those answers). A style sheet this can't find
 * fails the build rather than silently delaying the cover.
 */
export function startUpOrder(): Plugin {
  return {
    name: 'start-up-order',
    transformIndexHtml: {
      order: 'post',
      handler(html, { chunk }) {
        const preloads = (['En', 'Guj'] as const).map((lang) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: titleListPath(lang), as: 'fetch', crossorigin: true },
          injectTo: 'head' as const,
        }));
        const styleSheets = [...(chunk?.viteMetadata?.importedCss ?? [])];
        for (const file of styleSheets) {
          const tag = new RegExp(
            `\\s*<link rel="stylesheet"[^>]*href="[^"]*${escape(file)}"[^>]*>`,
          );
          if (!tag.test(html)) throw new Error(`start-up order: no <link> for ${file} in the page`);
          html = html.replace(tag, '');
        }
        const sheetTags = styleSheets.map((file) => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` },
          injectTo: 'body' as const,
        }));
        return { html, tags: [...preloads, ...sheetTags] };
      },
    },
  };
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
