/*
 * Checks that `MessageList` draws a small part of a very long conversation, starting from the
 * newest message.
 */
import { render, screen } from '@testing-library/react-native';

import type { MessageRecord } from '../../../../messaging/types';
import { makeTestStore } from '../../../components/testing/storeFixture';
import MessageList from './MessageList';

describe('message list', () => {
  it('opens a conversation of 10,000 messages at the newest without drawing them all', () => {
    // Built newest first, as the list expects: index 0 is "message 10000" and index 9999 is
    // "message 1".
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
    // The exact count depends on the list's batch settings, so the test sets just an upper bound;
    // the initial batch is 20 rows.
    expect(screen.getAllByText(/^message \d+$/).length).toBeLessThan(50);
  });
});
