/**
 * @jest-environment jsdom
 */
import { forgetDrafts, readDraft, writeDraft } from './index.web';

describe('a form draft in the browser', () => {
  // The tests share one session storage, and a draft left behind would break the exact list of
  // keys expected below.
  beforeEach(() => sessionStorage.clear());

  it('keeps the fields for the tab, and forgets them on request', () => {
    writeDraft('register', { email: 'ana@tazu.app', name: 'Ana' });
    expect(readDraft('register')).toEqual({ email: 'ana@tazu.app', name: 'Ana' });
    writeDraft('register', null);
    expect(readDraft('register')).toBeNull();
  });

  it('forgets every draft at once, and nothing the page keeps besides', () => {
    writeDraft('register', { email: 'ana@tazu.app', name: 'Ana' });
    writeDraft('comment', { text: 'see you there' });
    // This key lacks the drafts' prefix, so it survives removal by prefix but would be lost if the
    // whole storage were cleared.
    sessionStorage.setItem('other-key', 'kept');
    forgetDrafts();
    expect([readDraft('register'), readDraft('comment')]).toEqual([null, null]);
    expect(Object.keys(sessionStorage)).toEqual(['other-key']);
  });

  it.each([
    ['damaged text', '{"email":'],
    ['another shape', '["ana"]'],
    ['a field that is not text', '{"email":1}'],
  ])('reads %s as no draft', (_, stored) => {
    // Stored directly, past `writeDraft`, to get bad text in: the first case fails in
    // `JSON.parse`, the other two parse but fail the shape check.
    sessionStorage.setItem('tazu-draft:register', stored);
    expect(readDraft('register')).toBeNull();
  });
});
