/*
 * Checks the outbox reducer alone, with no store or saga. Each case folds a list of actions from
 * the empty state and compares short "id:state" strings, so one assertion covers which items
 * remain, their order and their state. Cases that expect no change compare by identity instead,
 * since the selectors keep their lists for as long as the items array is the same one.
 */
import {
  outboxAdd,
  outboxCancel,
  outboxRefused,
  outboxSending,
  outboxSent,
  outboxWait,
} from './actions';
import { joinPlaceSuccess, leavePlace } from '../places/joined/actions';
import { initialOutboxState, outboxReducer } from './reducer';
import type { OutboxState } from './types';

const like = (postId: string, id: string) => outboxAdd({ kind: 'like', postId }, id, 1);
/**
 * Replays the actions left to right from the initial state, as a store would.
 */
const held = (...actions: Parameters<typeof outboxReducer>[1][]): OutboxState =>
  actions.reduce(outboxReducer, initialOutboxState);
const states = (state: OutboxState) => state.items.map((i) => `${i.id}:${i.state}`);
/**
 * The id also serves as the content and, prefixed, as the mood, so two moods for one place differ
 * in everything but the place.
 */
const mood = (place: string, id: string) =>
  outboxAdd({ kind: 'mood', place, me: 'me', mood: `m-${id}`, content: id }, id, 1);
const joined = (id: string) =>
  joinPlaceSuccess({ id, name: id, extra: {}, status: [], userMood: null, users: [] });

describe('the outbox slice', () => {
  it('keeps items in the order written, each id once', () => {
    // The third action repeats the id "a" and is dropped, leaving the first "a" in front of "b".
    const state = held(like('p1', 'a'), like('p2', 'b'), like('p1', 'a'));
    expect(states(state)).toEqual(['a:waiting', 'b:waiting']);
  });

  // Every row starts from "a" and "b" waiting, in that order, and applies its own actions on top.
  it.each([
    ['on its way', [outboxSending('a')], ['a:sending', 'b:waiting']],
    ['back to waiting', [outboxSending('a'), outboxWait('a')], ['a:waiting', 'b:waiting']],
    ['taken', [outboxSending('a'), outboxSent('a')], ['b:waiting']],
    ['cancelled', [outboxCancel('b')], ['a:waiting']],
    ['an unknown id', [outboxSent('zz'), outboxRefused('zz', 'x')], ['a:waiting', 'b:waiting']],
  ])('%s', (_case, actions, expected) => {
    expect(states(held(like('p1', 'a'), like('p2', 'b'), ...actions))).toEqual(expected);
  });

  it('keeps a refused item with the reason, where it stood', () => {
    const state = held(like('p1', 'a'), like('p2', 'b'), outboxRefused('a', 'post.not_found'));
    expect(state.items[0]).toMatchObject({ id: 'a', state: 'refused', reason: 'post.not_found' });
    expect(states(state)).toEqual(['a:refused', 'b:waiting']);
  });

  it('changes nothing for an action of no concern', () => {
    const state = held(like('p1', 'a'));
    // Identity, not equality: a copy with the same items would pass toEqual and still break this
    // rule.
    expect(outboxReducer(state, { type: 'FETCH_POSTS' })).toBe(state);
  });

  describe('moods', () => {
    it.each([
      ['a newer choice replaces a waiting one', [mood('p1', 'a'), mood('p1', 'b')], ['b:waiting']],
      ['and one on its way', [mood('p1', 'a'), outboxSending('a'), mood('p1', 'b')], ['b:waiting']],
      ['one per place', [mood('p1', 'a'), mood('p2', 'b')], ['a:waiting', 'b:waiting']],
      [
        'never what is not a mood',
        [like('p1', 'l'), mood('p1', 'a'), mood('p1', 'b')],
        ['l:waiting', 'b:waiting'],
      ],
      [
        'leaving the place drops every mood and nothing else',
        [like('p1', 'l'), mood('p1', 'a'), mood('p2', 'b'), leavePlace()],
        ['l:waiting'],
      ],
      [
        'joining a place drops the moods of the others',
        [mood('p1', 'a'), mood('p2', 'b'), like('p1', 'l'), joined('p2')],
        ['b:waiting', 'l:waiting'],
      ],
    ])('%s', (_case, actions, expected) => {
      expect(states(held(...actions))).toEqual(expected);
    });

    it('keeps its own state when a place is joined with no mood to drop', () => {
      const state = held(like('p1', 'l'), mood('p1', 'a'));
      // The mood belongs to the joined place, so nothing is dropped and the very same object must
      // come back.
      expect(outboxReducer(state, joined('p1'))).toBe(state);
    });
  });
});
