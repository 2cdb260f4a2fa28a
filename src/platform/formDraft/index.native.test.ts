/*
 * Checks the phone build's drafts in one sequence over the module's shared map, so each step
 * starts from what the earlier ones left.
 */
import { forgetDrafts, readDraft, writeDraft } from './index.native';

describe('a form draft on a phone', () => {
  it('keeps the fields for the run, forgets one on request and all at once', () => {
    writeDraft('register', { email: 'ana@tazu.app', name: 'Ana' });
    writeDraft('comment', { text: 'see you there' });
    expect(readDraft('register')).toEqual({ email: 'ana@tazu.app', name: 'Ana' });
    writeDraft('register', null);
    expect(readDraft('register')).toBeNull();
    forgetDrafts();
    expect(readDraft('comment')).toBeNull();
  });
});
