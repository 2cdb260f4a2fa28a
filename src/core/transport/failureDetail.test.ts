/*
 * Pins two readings of a refused reply: one text for logs, and one message fit to show a person.
 */
import { failureDetail, failureMessage } from './failureDetail';

describe('the detail of a refused reply', () => {
  it.each([
    [{ message: 'post.not_found', code: 404 }, 'post.not_found'],
    [{ message: '', code: 'E_GONE' }, 'E_GONE'],
    [{ code: 0 }, '0'],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('of %o reads "%s"', (data, text) => {
    expect(failureDetail(data)).toBe(text);
  });

  it('offers a person only a message that is there', () => {
    expect(failureMessage({ message: 'login.wrong_password' })).toBe('login.wrong_password');
    // For this input failureDetail gives "3": a bare code belongs in logs, not before a person.
    expect(failureMessage({ message: '', code: 3 })).toBeNull();
    expect(failureMessage(null)).toBeNull();
  });
});
