import type { Request, Response } from 'express';

import type { ServerModule } from '../context';
import { notFound, route } from '../envelope';
import { buildCatalogue, matches, type CatalogueGif } from './catalogue';

/** The pages the app's picker asks for: at most this many per request. */
export const MAX_PAGE = 25;

const readInt = (value: unknown, fallback: number, max: number) => {
  const n = typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isFinite(n) && n >= 0 ? Math.min(n, max) : fallback;
};

/**
 * The local GIF service: trending and search over a catalogue drawn at start-up, each
 * GIF served from memory. Open without a session, like the public service it stands for.
 */
export const gifsModule: ServerModule = {
  name: 'gifs',
  migrate() {},
  register(ctx) {
    const catalogue = buildCatalogue();
    const byFile = new Map(catalogue.map((g) => [`${g.id}.gif`, g]));
    const record = (gif: CatalogueGif) => {
      const url = `${ctx.origin()}/api/v1/gifs/file/${gif.id}.gif`;
      return {
        id: gif.id,
        title: gif.title,
        url,
        previewUrl: url,
        width: gif.width,
        height: gif.height,
      };
    };
    const page = (list: CatalogueGif[], req: Request) => {
      const offset = readInt(req.query.offset, 0, 100_000);
      const limit = readInt(req.query.limit, 10, MAX_PAGE);
      return { results: list.slice(offset, offset + limit).map(record), total: list.length };
    };

    ctx.api.get(
      '/gifs/trending',
      route((req) => page(catalogue, req)),
    );
    ctx.api.get(
      '/gifs/search',
      route((req) => {
        const q = typeof req.query.q === 'string' ? req.query.q.slice(0, 100) : '';
        return page(q.trim() ? catalogue.filter((g) => matches(g, q)) : [], req);
      }),
    );
    ctx.api.get('/gifs/file/:name', (req: Request, res: Response) => {
      const gif = byFile.get(String(req.params.name));
      if (!gif) {
        notFound(res);
        return;
      }
      res.type('image/gif').setHeader('Cache-Control', 'public, max-age=86400');
      res.send(gif.bytes);
    });
  },
};
