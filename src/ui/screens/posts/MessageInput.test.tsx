/*
 * Checks the writing bar through its rendered controls: text is typed and sent, and the outcome is
 * read from the field, the "Not sent" rows, the counter and the calls to `onSend`. Deferred
 * replies let a test decide when a send settles and what is typed before that. The core sending
 * cases run both for a bar that keeps its own text and for one whose owner keeps it, since both
 * must empty and restore it alike.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import { deferred } from '../../../core/testing/deferred';
import { makeTestStore } from '../../components/testing/storeFixture';
import MessageInput, { type MessageInputProps, type OutgoingDraft } from './MessageInput';

type Send = MessageInputProps['onSend'];
type Reply = ReturnType<typeof deferred<void | boolean>>;
type BarProps = Omit<MessageInputProps, 'value' | 'handleChange'>;

/** The bar owned by a screen, as the post composer and the comments keep it. */
function Owned(props: BarProps) {
  // The bar shows this text as given, so emptying or restoring it becomes visible only if the bar
  // reports the change through `handleChange`.
  const [text, setText] = useState('');
  return <MessageInput {...props} value={text} handleChange={setText} />;
}

const BARS: [string, ComponentType<BarProps>][] = [
  ['keeping its own text', MessageInput],
  ['showing its owner’s text', Owned],
];

/** A bar whose sends each wait for a reply the test gives by hand, in order. */
function renderBar(Bar: ComponentType<BarProps>, props: Partial<BarProps> = {}) {
  // One reply per call of `onSend`, so index 0 settles the first send made. A queued send has no
  // reply until the one before it has settled.
  const replies: Reply[] = [];
  const onSend = jest.fn<ReturnType<Send>, Parameters<Send>>(() => {
    const reply = deferred<void | boolean>();
    replies.push(reply);
    return reply.promise;
  });
  const pending: string[][] = [];
  const onPendingChange = (drafts: readonly OutgoingDraft[]) =>
    pending.push(drafts.map((draft) => draft.text));
  const { wrapper } = makeTestStore();
  render(<Bar placeholder="Write" onSend={onSend} onPendingChange={onPendingChange} {...props} />, {
    wrapper,
  });
  const sentTexts = () => onSend.mock.calls.map(([text]) => text);
  // The async act lets the promise callbacks run, so by its end the draft has settled and the next
  // queued one has been sent.
  const answer = (index: number, settle: (reply: Reply) => void) =>
    act(async () => settle(replies[index]));
  return { onSend, sentTexts, answer, pending };
}

const field = () => screen.getByPlaceholderText('Write');
const type = (text: string) => fireEvent.changeText(field(), text);
const sendButton = () => screen.getByRole('button', { name: 'Send' });
const SEND_WAYS: [string, () => void][] = [
  ['the Send button', () => fireEvent.press(sendButton())],
  ['the return key', () => fireEvent(field(), 'submitEditing')],
];
const notSent = (text: string) => screen.queryByText(`Not sent: ${text}`);

/**
 * The last column says whether the text must be offered again. Resolving with undefined counts as
 * sent: the bar tests for `false`, not for a falsy value.
 */
const OUTCOMES: [string, (reply: Reply) => void, boolean][] = [
  ['goes', (reply) => reply.resolve(true), false],
  ['goes, the owner saying nothing', (reply) => reply.resolve(undefined), false],
  ['is refused (false)', (reply) => reply.resolve(false), true],
  ['fails (the promise rejects)', (reply) => reply.reject(new Error('offline')), true],
];

describe.each(BARS)('a bar %s', (_bar, Bar) => {
  describe.each(SEND_WAYS)('sending with %s', (_way, send) => {
    it.each(OUTCOMES)(
      'keeps what was typed while the send was on its way when it %s',
      async (_outcome, settle, offered) => {
        const { sentTexts, answer } = renderBar(Bar);
        type('one');
        send();
        // It leaves the bar at once: what comes next starts in an empty field.
        expect(field().props.value).toBe('');
        type('two');
        await answer(0, settle);
        expect(field().props.value).toBe('two');
        expect(notSent('one') !== null).toBe(offered);
        // Possible only because the first send has settled; without `queueSends` the bar takes no
        // second one before that.
        send();
        expect(sentTexts()).toEqual(['one', 'two']);
        expect(field().props.value).toBe('');
      },
    );
  });

  it('puts a send that did not go back into the bar left empty', async () => {
    const { answer } = renderBar(Bar);
    type('one');
    fireEvent.press(sendButton());
    await answer(0, (reply) => reply.resolve(false));
    expect(field().props.value).toBe('one');
    expect(notSent('one')).toBeNull();
  });

  it('swaps a send that did not go with what the bar holds, at a tap', async () => {
    const { answer } = renderBar(Bar);
    type('one');
    fireEvent.press(sendButton());
    type('two');
    await answer(0, (reply) => reply.reject(new Error('offline')));
    // A tap trades places: 'one' goes into the bar and 'two' becomes the row, then the other way
    // round. Once the field is cleared there is nothing to set aside, so the last tap leaves no
    // row.
    fireEvent.press(screen.getByText('Not sent: one'));
    expect(field().props.value).toBe('one');
    expect(notSent('one')).toBeNull();
    fireEvent.press(screen.getByText('Not sent: two'));
    expect(field().props.value).toBe('two');
    type('');
    fireEvent.press(screen.getByText('Not sent: one'));
    expect(field().props.value).toBe('one');
    expect(screen.queryAllByTestId('message-input-not-sent')).toHaveLength(0);
  });
});

describe('sends pressed while one is on its way, when the bar lets them wait', () => {
  it('go one after another in the order pressed, each after the one before settled', async () => {
    const { sentTexts, answer, pending } = renderBar(MessageInput, { queueSends: true });
    for (const [text, [, send]] of [
      ['one', SEND_WAYS[0]],
      ['two', SEND_WAYS[1]],
      ['three', SEND_WAYS[0]],
    ] as const) {
      type(text);
      send();
      expect(field().props.value).toBe('');
    }
    // Only 'one' has reached `onSend`, while the pending list already names all three, the one on
    // its way first.
    expect(sentTexts()).toEqual(['one']);
    expect(pending[pending.length - 1]).toEqual(['one', 'two', 'three']);
    await answer(0, (reply) => reply.resolve(true));
    expect(sentTexts()).toEqual(['one', 'two']);
    // Fills the bar so that the failed 'two' lands above it instead of back in it. That failure
    // must not hold up 'three'.
    type('four');
    await answer(1, (reply) => reply.reject(new Error('offline')));
    expect(sentTexts()).toEqual(['one', 'two', 'three']);
    expect(notSent('two')).toBeTruthy();
    await answer(2, (reply) => reply.resolve(true));
    expect(pending[pending.length - 1]).toEqual([]);
    expect(field().props.value).toBe('four');
  });
});

describe('the Send control', () => {
  // Columns: case name, whether Send must be on, text typed, extra props, and whether an
  // unanswered send comes first.
  it.each([
    ['nothing typed', false, '', {}, false],
    ['blanks only', false, '  \n ', {}, false],
    ['a text', true, 'hi', {}, false],
    ['a text while a send is on its way', false, 'hi', {}, true],
    [
      'a text while one is on its way, sends waiting their turn',
      true,
      'hi',
      { queueSends: true },
      true,
    ],
    ['a text while the owner sends', false, 'hi', { postLoading: true }, false],
  ])('with %s, is on: %s', (_case, on, text, props, onItsWay) => {
    renderBar(MessageInput, props);
    if (onItsWay) {
      type('first');
      fireEvent.press(sendButton());
    }
    type(text);
    if (on) expect(sendButton()).toBeEnabled();
    else expect(sendButton()).toBeDisabled();
    // Both ways are tried because a disabled button stops only the press; the return key calls the
    // send function directly, which makes its own checks. Where Send is on, the press empties the
    // bar and the return key then finds nothing to send.
    fireEvent.press(sendButton());
    fireEvent(field(), 'submitEditing');
    // A press that cannot send takes nothing out of the bar.
    expect(field().props.value).toBe(on ? '' : text);
  });

  it('gives back the text of a send that throws at once', () => {
    const { wrapper } = makeTestStore();
    render(
      <MessageInput
        placeholder="Write"
        onSend={() => {
          // The bar catches this, empties itself and only then settles the draft, so the text
          // finds an empty bar to return to. All of it happens within the press, so nothing is
          // awaited.
          throw new Error('not ready');
        }}
      />,
      { wrapper },
    );
    type('one');
    fireEvent.press(sendButton());
    expect(field().props.value).toBe('one');
    expect(sendButton()).toBeEnabled();
  });
});

describe('the length counter', () => {
  const counter = () => screen.queryByTestId('message-input-counter');

  // With a limit of 100 the counter starts at 90 (100 × 0.9), so 89 shows nothing. Past the limit
  // the remainder is negative and shown by its size: 100 − 112 = −12 gives "12 characters too
  // many".
  it.each([
    ['far from the limit', 89, null],
    ['at nine tenths of it', 90, '10 characters left'],
    ['one short of it', 99, '1 character left'],
    ['at the limit', 100, '0 characters left'],
    ['one past it', 101, '1 character too many'],
    ['well past it', 112, '12 characters too many'],
  ])('%s (%i characters) shows %p', (_case, length, shown) => {
    renderBar(Owned, { lengthLimit: 100 });
    type('x'.repeat(length));
    expect(counter()?.props.children ?? null).toBe(shown);
  });

  it('shows nothing without a limit, whatever the length', () => {
    renderBar(Owned);
    type('x'.repeat(10_000));
    expect(counter()).toBeNull();
  });

  it.each(BARS)(
    'never cuts a text past the limit, and gives it back whole when it did not go (%s)',
    async (_bar, Bar) => {
      const { sentTexts, answer } = renderBar(Bar, { lengthLimit: 100 });
      const pasted = 'y'.repeat(130);
      type(pasted);
      expect(field().props.value).toBe(pasted);
      // A `maxLength` would make the field itself cut the pasted text.
      expect(field().props.maxLength).toBeUndefined();
      // Too long is the server's word: the bar still sends it.
      expect(sendButton()).toBeEnabled();
      fireEvent.press(sendButton());
      expect(sentTexts()).toEqual([pasted]);
      // The sent text has left the bar, so an empty field is counted; the refusal then brings back
      // all 130 characters, 30 over.
      expect(counter()).toBeNull();
      await answer(0, (reply) => reply.resolve(false));
      expect(field().props.value).toBe(pasted);
      expect(counter()?.props.children).toBe('30 characters too many');
    },
  );
});
