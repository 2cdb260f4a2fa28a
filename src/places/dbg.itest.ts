/*
 * Starts a local server, posts a nearby search with a signed-in user's token and prints the start
 * of the reply beside the rows of the places table, to compare by eye.
 */
import { startLocalServer } from '../core/testing/localServer';
import { signedInUser } from './testing/localClient';
import { createRestClient } from '../core/transport/restClient';
it('dbg', async () => {
  const server = await startLocalServer();
  const u = signedInUser(server, 'x');
  const rest = createRestClient(server.restBase);
  rest.setSessionToken(u.token);
  const r = await rest.post('place/nearby?localDistance=100', { lat: 48.8566, long: 2.3522 });
  console.log(JSON.stringify(r, null, 1).slice(0, 3000));
  console.log(server.db.prepare('select id, name, lat, lng, radius from places').all());
  await server.close();
});
