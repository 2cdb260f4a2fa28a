/*
 * Runs each of the three upload actions through the reducer from the initial state and checks only
 * the status that comes out.
 */
import { uploadMedia, uploadMediaFailure, uploadMediaSuccess } from './actions';
import { initialUploadMediaState, uploadMediaReducer } from './reducer';

describe('uploadMediaState', () => {
  it.each([
    [uploadMedia('post', {}), 'loading'],
    [uploadMediaSuccess(), 'success'],
    [uploadMediaFailure('x'), 'failure'],
  ])('%o sets status', (action, status) => {
    expect(uploadMediaReducer(initialUploadMediaState, action).status).toBe(status);
  });
});
