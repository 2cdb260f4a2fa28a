/*
 * Answers GET /health with a fixed status and never queries the database.
 */
import type { ServerModule } from '../context';
import { route } from '../envelope';

export const healthModule: ServerModule = {
  name: 'health',
  migrate() {},
  register({ api }) {
    api.get(
      '/health',
      route(() => ({ status: 'ok' })),
    );
  },
};
