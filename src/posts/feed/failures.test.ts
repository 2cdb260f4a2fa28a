/*
 * Pins the exact failure texts, prefix and final full stop included.
 */
import { TransportError } from '../../core/transport/errors';
import { networkMessage, refusedMessage } from './failures';

describe('failure texts', () => {
  // The message wins over the code, the code stands in when there is no message, and empty or
  // absent data leaves a blank before the full stop.
  it.each([
    [{ message: 'post.not_found', code: 404 }, '[internal] fetch post: post.not_found.'],
    [{ code: 7 }, '[internal] fetch post: 7.'],
    [{}, '[internal] fetch post: .'],
    [undefined, '[internal] fetch post: .'],
  ])('a refusal %o reads %s', (data, text) => {
    expect(refusedMessage('fetch post', data)).toBe(text);
  });

  it('a failed call carries the error text', () => {
    expect(networkMessage('like post', new TransportError('timeout of 20000ms exceeded'))).toBe(
      '[network] like post: timeout of 20000ms exceeded.',
    );
  });
});
