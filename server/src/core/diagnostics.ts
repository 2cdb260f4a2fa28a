/*
 * Adds HTTP routes and a socket namespace to the shared server when devMode is set, and registers
 * nothing otherwise. The echo and refuse handlers go through route, while the slow, not-json and
 * no-envelope ones write their replies themselves, so their exact shape is decided here.
 */
import type { ServerModule } from '../context';
import { HttpError, route } from '../envelope';

/**
 * Development-only endpoints that show what a request or a handshake carried, and
 * answer in the unusual ways a client must survive (slow, not JSON, no envelope).
 */
export const diagnosticsModule: ServerModule = {
  name: 'diagnostics',
  migrate() {},
  register({ api, io, settings }) {
    if (!settings.devMode) return;
    api.all(
      '/dev/echo',
      route((req) => ({
        method: req.method,
        headers: {
          'x-referrer': req.header('x-referrer') ?? null,
          'x-authorization': req.header('x-authorization') ?? null,
          'x-place': req.header('x-place') ?? null,
        },
        language: req.header('accept-language') ?? null,
        body: req.body ?? null,
      })),
    );
    api.get(
      '/dev/refuse',
      route(() => {
        throw new HttpError(409, 'default.account_already_exist', 'conflict');
      }),
    );
    api.get('/dev/slow', (req, res) => {
      // A missing or unreadable ms becomes NaN, which || turns into 0, and long waits are capped:
      // ms=250 waits 250, ms=60000 waits 10000.
      const ms = Math.min(Number(req.query.ms) || 0, 10_000);
      setTimeout(() => res.json({ success: true, data: { waited: ms } }), ms);
    });
    api.get('/dev/not-json', (_req, res) => {
      res.type('text/plain').send('plain text');
    });
    api.get('/dev/no-envelope', (_req, res) => {
      res.json({ data: 1 });
    });
    io.of('/dev-echo').on('connection', (socket) => {
      socket.emit('handshake', socket.handshake.query);
    });
  },
};
