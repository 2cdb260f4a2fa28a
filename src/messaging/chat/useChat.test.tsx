/*
 * Runs the hook in a rendered component over fake transports, checking that the channel's life
 * follows the mount and that arrivals and send outcomes reach the caller. Each test settles after
 * mounting, because the join and the channel have to be in place before anything can be emitted or
 * sent.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { fakeIo, fakeRest, ok } from '../../core/testing/fakeTransports';
import { useChat } from './useChat';
import { settle as passFrame } from '../../core/testing/sagaHarness';

// Arrivals are drawn at the next frame: a settle lets one pass.
const settle = () => act(() => passFrame());

function setup() {
  // Only the join has a scripted reply; calls not listed get `ok({})`, so they need no setup in a
  // test.
  const rest = fakeRest(
    {
      'POST conversation/join': {
        success: true,
        data: { state: 'accepted', reachable: true, messages: [], conversationID: 'c1' },
      },
    },
    { unlisted: () => ok({}) },
  );
  const { client: io, opened } = fakeIo();
  return { rest, io: { ...io, opened } };
}

describe('useChat', () => {
  it('joins when mounted and leaves when unmounted, also under the double effects of strict mode', async () => {
    const { rest, io } = setup();
    const wrapper = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;
    const view = renderHook(
      () => useChat({ receiverID: 'you', conversationID: 'c1' }, rest.client, io),
      {
        wrapper,
      },
    );
    await settle();
    expect(view.result.current).toMatchObject({
      loadStatus: 'success',
      canSend: true,
      conversationId: 'c1',
    });
    // Strict mode runs the effect, its cleanup and the effect again on one controller, so `open`
    // must work after `leave`. Closed channels are filtered out since an earlier run may have left
    // one.
    const open = io.opened.filter((c) => !c.closed);
    expect(open).toHaveLength(1);
    view.unmount();
    expect(io.opened.every((c) => c.closed)).toBe(true);
  });

  it('shows messages as they arrive and hands the send outcome back', async () => {
    const { rest, io } = setup();
    const view = renderHook(() =>
      useChat({ receiverID: 'you', conversationID: 'c1' }, rest.client, io),
    );
    await settle();
    const channel = io.opened.find((c) => !c.closed);
    await act(async () => {
      channel?.serverEmit('conversation:c1', {
        id: 'm1',
        owner: 'you',
        body: 'hi',
        date: 'd',
        shouldCreateSection: true,
      });
    });
    await settle();
    // The section flag is gone from the stored message, and the new section takes the message's
    // date as its title.
    expect(view.result.current.chat.messages).toEqual([
      { title: 'd', data: [{ id: 'm1', owner: 'you', body: 'hi', date: 'd' }] },
    ]);
    // The refusal is set only now, after the join has succeeded, and comes back as a resolved
    // outcome rather than a thrown error.
    rest.reply('POST message/send', {
      success: false,
      data: { message: 'chat.blocked_conversation' },
    });
    let outcome: unknown;
    await act(async () => {
      outcome = await view.result.current.send('not this one');
    });
    expect(outcome).toEqual({
      sent: false,
      reason: 'refused',
      message: 'chat.blocked_conversation',
    });
    view.unmount();
  });
});
