/*
 * Checks that the message list draws only a small part of a very long conversation, and when it
 * asks for older messages. The second group renders a one-message list through a helper that fires
 * the end-of-list event straight away, then looks at the callback and at what the list shows for
 * each loading state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { MessageRecord } from '../../../../messaging/types';
import { makeTestStore } from '../../../components/testing/storeFixture';
import MessageList from './MessageList';

describe('message list', () => {
  it('opens a conversation of 10,000 messages at the newest without drawing them all', () => {
    // Built newest first: index 0 is 'message 10000' and index 9999 is 'message 1'. Owners
    // alternate, with every third message mine.
    const data: MessageRecord[] = Array.from({ length: 10000 }, (_, i) => ({
      id: `m${10000 - i}`,
      owner: i % 3 === 0 ? 'me' : 'ann',
      body: `message ${10000 - i}`,
      date: '2026-12-23T10:00:00.000Z',
    }));
    const { wrapper } = makeTestStore();
    render(
      <MessageList
        sections={[{ title: '2026-12-23T10:00:00.000Z', data }]}
        myId="me"
        color="#32D3C0"
        receiver={{ id: 'ann', name: 'ann', picture: '' }}
        hidden={false}
        readMark="0"
        onPressAvatar={() => undefined}
      />,
      { wrapper },
    );
    expect(screen.getByText('message 10000')).toBeTruthy();
    expect(screen.queryByText('message 1')).toBeNull();
    // The pattern matches any body, so this counts the rows really mounted: some, but fewer than
    // 50 of the 10,000.
    expect(screen.getAllByText(/^message \d+$/).length).toBeLessThan(50);
  });

  describe('older messages', () => {
    const shown = [
      {
        title: '2026-12-23T10:00:00.000Z',
        data: [{ id: 'm1', owner: 'ann', body: 'oldest shown', date: '2026-12-23T10:00:00.000Z' }],
      },
    ];
    // The given props are spread last, so a case can replace any default. The event has already
    // fired when the mock is returned.
    function list(props: Partial<ComponentProps<typeof MessageList>>) {
      const onLoadOlder = jest.fn();
      const { wrapper } = makeTestStore();
      render(
        <MessageList
          sections={shown}
          myId="me"
          color="#32D3C0"
          receiver={{ id: 'ann', name: 'ann', picture: '' }}
          hidden={false}
          readMark="0"
          onPressAvatar={() => undefined}
          onLoadOlder={onLoadOlder}
          {...props}
        />,
        { wrapper },
      );
      // With the newest message first, the end of the data is its oldest message, the point where
      // an earlier page is wanted.
      fireEvent(screen.getByTestId('message-list'), 'endReached');
      return onLoadOlder;
    }

    // The last value of each case is the number of requests expected after that one event.
    it.each([
      ['the server has some', { hasOlder: true }, 1],
      ['it holds them all', { hasOlder: false }, 0],
      ['a page is on its way', { hasOlder: true, olderStatus: 'loading' as const }, 0],
      [
        'the last page failed: the person asks again',
        { hasOlder: true, olderStatus: 'fail' as const },
        0,
      ],
    ])('are asked for at the top when %s', (_case, props, asked) => {
      expect(list(props)).toHaveBeenCalledTimes(asked);
    });

    it('show a loader while they load', () => {
      list({ hasOlder: true, olderStatus: 'loading' });
      expect(screen.getByTestId('older-messages-loading')).toBeTruthy();
      expect(screen.getByLabelText('Loading')).toBeTruthy();
    });

    it('say so when they could not be loaded, and come on asking again', () => {
      // The event fired by the helper asks for nothing in the failed state, so the single call
      // counted below comes from the button.
      const onLoadOlder = list({ hasOlder: true, olderStatus: 'fail' });
      expect(screen.getByText('Earlier messages could not be loaded.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(onLoadOlder).toHaveBeenCalledTimes(1);
      // The failure notice does not replace the messages already shown.
      expect(screen.getByText('oldest shown')).toBeTruthy();
    });
  });
});
