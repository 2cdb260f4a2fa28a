/*
 * Drives the post workflows with a scripted REST client and checks what one upload leaves behind:
 * the request, the refresh, the closing action, the upload status and any banner. Each test
 * dispatches uploadMedia, lets the sagas settle, then reads what the fakes and the harness
 * recorded. Deferred promises hold a reply or a refresh open, so a test can look at the state in
 * between.
 */
import { setBannerPresenter, type BannerOptions } from '../../core/banner';
import { TransportError } from '../../core/transport/errors';
import { deferred } from '../../core/testing/deferred';
import { fakeIo, fakeRest, ok, refused, type Answer } from '../../core/testing/fakeTransports';
import { settle, startHarness } from '../../core/testing/sagaHarness';
import {
  UPLOAD_MEDIA,
  UPLOAD_MEDIA_FAILURE,
  UPLOAD_MEDIA_SUCCESS,
  uploadMedia,
  type RefreshCallback,
} from './actions';
import { postSagas } from '../sagas';

/**
 * Goes whole into the request body as `media`, so the tests can compare the body with this same
 * object.
 */
const file = { uri: 'file://a.png', type: 'image/png', data: 'iVBORw0KGgo=', fileSize: 8 };

let banners: BannerOptions[];
beforeEach(() => {
  // The presenter below reads the variable, not one array, so each test starts with an empty list
  // and sees just its own banners.
  banners = [];
  setBannerPresenter((b) => banners.push(b));
});
afterEach(() => setBannerPresenter(null));

describe('upload workflow', () => {
  it('posts the image with its extra fields, waits for the refresh, then succeeds', async () => {
    const rest = fakeRest(() => ok({}));
    const h = startHarness(postSagas, rest.client, fakeIo().client);
    // Held open by hand: the reply is already in while the refresh is still running.
    const refreshed = deferred<void>();
    const refresh = jest.fn(() => refreshed.promise);
    h.dispatch(uploadMedia('message', file, { conversationID: 'c1' }, refresh));
    await settle();
    expect(rest.calls).toEqual([
      { method: 'POST', path: 'message/media', body: { media: file, conversationID: 'c1' } },
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The saga waits on the promise that refresh returns, so success cannot be put before it
    // resolves.
    expect(h.state().uploadMediaState.status).toBe('loading');
    refreshed.resolve();
    await settle();
    expect(h.types()).toEqual([UPLOAD_MEDIA, UPLOAD_MEDIA_SUCCESS]);
  });

  it('handles a refused reply like a sent one', async () => {
    const rest = fakeRest(() => refused('upload.error'));
    const h = startHarness(postSagas, rest.client, fakeIo().client);
    const refresh = jest.fn();
    h.dispatch(uploadMedia('post/p1/comment', file, null, refresh));
    await settle();
    expect(rest.calls[0]).toMatchObject({ path: 'post/p1/comment/media', body: { media: file } });
    expect(refresh).toHaveBeenCalled();
    // A refused reply comes back as a value and throws nothing, so the saga goes on to the refresh
    // and the success.
    expect(h.state().uploadMediaState.status).toBe('success');
  });

  it.each<[string, () => Answer, RefreshCallback, string, string]>([
    [
      'a call that got no answer',
      () => new TransportError('Network Error'),
      () => undefined,
      'Network Error',
      'No connection: not sent. Try again in a moment.',
    ],
    [
      'a call answered with an error status',
      () => new TransportError('Request failed with status code 502', 502),
      () => undefined,
      'Request failed with status code 502',
      'Yawk ! Something went wrong 😓 !',
    ],
    [
      'a refresh that throws',
      () => ok({}),
      () => Promise.reject(new Error('reload failed')),
      'reload failed',
      'Yawk ! Something went wrong 😓 !',
    ],
  ])('%s: a banner and the failure', async (_case, answer, refresh, detail, said) => {
    const rest = fakeRest(answer);
    const h = startHarness(postSagas, rest.client, fakeIo().client);
    h.dispatch(uploadMedia('post', file, null, refresh));
    await settle();
    // The error without a status gets the connection text; the 502 and the plain Error both get
    // the general one.
    expect(banners).toEqual([{ message: said }]);
    expect(h.actions.at(-1)).toEqual({
      type: UPLOAD_MEDIA_FAILURE,
      payload: { error: `[Network/UploadMediaSaga]: ${detail}` },
    });
    expect(h.state().uploadMediaState.status).toBe('failure');
  });

  it('a newer upload cancels the refresh and success of one still waiting', async () => {
    const first = deferred<Answer>();
    const rest = fakeRest(() => first.promise);
    const h = startHarness(postSagas, rest.client, fakeIo().client);
    const firstRefresh = jest.fn();
    h.dispatch(uploadMedia('post', file, null, firstRefresh));
    await settle();
    // Changes the answer for later calls; the first call still hangs on its own promise.
    rest.respondWith(() => ok({}));
    h.dispatch(uploadMedia('post', file));
    await settle();
    // The old reply arrives after the newer upload has finished, and must start neither its
    // refresh nor a second success.
    first.resolve(ok({}));
    await settle();
    expect(firstRefresh).not.toHaveBeenCalled();
    expect(h.types().filter((t) => t === UPLOAD_MEDIA_SUCCESS)).toHaveLength(1);
  });
});
