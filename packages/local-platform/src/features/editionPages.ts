// The edition's own pages and pictures that the home page opens: the success centre of each program phase and the
// layout's placeholder picture, served on the content origin in place of the edition's host.
import type { Platform } from '../types';
import { escapeHtml, htmlReply, imageReply, notFound } from './helpers';

// a 1×1 picture, enough for a layout's image box
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const PHASE_PAGES: Readonly<Record<string, string>> = {
  'loss.html': 'Weight loss',
  'transition.html': 'Transition',
  'sustain.html': 'Sustain',
};

export function registerEditionPages(platform: Platform): void {
  platform.pages.get(null, '/edition/home-placeholder.png', () => imageReply(PLACEHOLDER_PNG, 'image/png'));
  for (const folder of ['kestro-reactnative', 'kestro-reactnative-spanish']) {
    platform.pages.get(null, `/${folder}/resource/:page`, (ctx) => {
      const title = PHASE_PAGES[ctx.params.page];
      if (!title) throw notFound('Page');
      const spanish = folder.endsWith('-spanish') ? ' (español)' : '';
      return htmlReply(
        `<!doctype html><html><head><meta charset="utf-8"><title>Success Center</title></head>` +
          `<body><h1>Success Center</h1><p data-phase="${escapeHtml(ctx.params.page)}">${escapeHtml(title)}${spanish}</p></body></html>`,
      );
    });
  }
}
