/*
 * Checks that a confirmation made while the phone is offline still arrives once the connection is
 * back. The test drops the live socket, confirms through the mailed link, and then reconnects.
 */
import { connectedTo, dropConnections } from '../../core/testing/localServer';
import { until } from '../../core/testing/sagaHarness';
import { accountServerPerFile, lastLink } from '../testing/accountWorld';
import * as A from './actions';

jest.mock('../../core/navigation/navigationService', () =>
  jest.requireActual('../../core/testing/navigationMock').navigationMock(),
);

const env = accountServerPerFile();

describe('the confirmation wait over a dropped connection', () => {
  it('hears a confirmation made while the phone was away once it is back', async () => {
    const h = env.open({ auth: { isOnboarded: true } });
    const email = `away-${Date.now()}@example.org`;
    h.dispatch(A.startListenConfirmation());
    h.dispatch(A.registerCredentials({ email, password: 'a secret', name: 'Nina Away' }));
    await h.next(A.LOGIN_SUCCESS);
    // The channel is opened with the anonymous key, not the account's token, so that key
    // identifies its connection.
    const key = env.server.socketAuthKey;
    await until(() => connectedTo(env.server, key, ['/confirmation']));

    const away = dropConnections(env.server, key);
    // Until the server has noticed the drop, it could still deliver the confirmation live and the
    // test would prove nothing.
    await until(() => !connectedTo(env.server, key, ['/confirmation']));
    expect((await fetch(await lastLink(env.server, email, /confirm/i))).status).toBe(200);
    expect(h.types()).not.toContain(A.NEW_USER_IS_CONFIRMED);

    away.reconnect();
    await h.next(A.NEW_USER_IS_CONFIRMED);
    expect(h.state().authState.isConfirmed).toBe(true);
    h.dispatch(A.stopListenConfirmation());
  });
});
