/**
 * @jest-environment jsdom
 */
import { readDraft, writeDraft } from './index.web';

describe('a form draft in the browser', () => {
  beforeEach(() => sessionStorage.clear());

  it('keeps the fields for the tab, and forgets them on request', () => {
    writeDraft('register', { email: 'ana@tazu.app', name: 'Ana' });
    expect(readDraft('register')).toEqual({ email: 'ana@tazu.app', name: 'Ana' });
    writeDraft('register', null);
    expect(readDraft('register')).toBeNull();
  });

  it.each([
    ['damaged text', '{"email":'],
    ['another shape', '["ana"]'],
    ['a field that is not text', '{"email":1}'],
  ])('reads %s as no draft', (_, stored) => {
    sessionStorage.setItem('tazu-draft:register', stored);
    expect(readDraft('register')).toBeNull();
  });
});
