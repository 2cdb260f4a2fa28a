/*
 * Checks that the pending-post selector gathers four pieces of reducer state into one record, and
 * that it hands back the same object until one of them changes. States come from running real
 * actions through the root reducer, started from undefined so that the reducers' initial values
 * apply.
 */
import { rootReducer } from '../../core/store/rootReducer';
import * as A from './actions';
import { selectCreatingPost } from './selectors';

describe('selectCreatingPost', () => {
  it('reads text, photo, GIF and chosen users as one record', () => {
    const picked = { uri: 'file://a.jpg', type: 'image/jpeg', data: 'AAAA' };
    const ann = { id: 'u1', name: 'Ann' };
    const state = [
      A.localCreatePost('hi @Ann'),
      A.stockPostImage(picked),
      A.stockGifUrl('https://g/1.gif'),
      A.mentionUser(ann),
    ].reduce(rootReducer, rootReducer(undefined, { type: 'FETCH_POSTS' }));
    expect(selectCreatingPost(state)).toEqual({
      content: 'hi @Ann',
      image: picked,
      gifUrl: 'https://g/1.gif',
      mentionned: [ann],
    });
  });
});

describe('selectCreatingPost record', () => {
  it('stays the same record until one of its fields changes', () => {
    const base = rootReducer(undefined, { type: 'FETCH_POSTS' });
    const first = selectCreatingPost(base);
    // toBe compares identity, not content: a fetch touches none of the four fields, so the
    // remembered object must come back.
    expect(selectCreatingPost(rootReducer(base, A.fetchPosts()))).toBe(first);
    expect(selectCreatingPost(rootReducer(base, A.localCreatePost('x')))).not.toBe(first);
  });
});
