/*
 * Drives the composer through its input and buttons, then reads the result from the store and from
 * the list of dispatched actions. Server replies are played by dispatching success or failure
 * actions by hand, so a test decides exactly when a search or a send is answered. The suggestion
 * list is not part of the composer: a small host component draws it from the same store state, and
 * a press there changes the draft the composer shows. Image picking and the GIF service are
 * mocked, which keeps the device and the network out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppSelector } from '../../../core/store/hooks';
import { pickImage } from '../../../platform/imagePicker';
import {
  findMentionnableUserSuccess,
  FIND_MENTIONABLE_USERS,
  submitPostFailure,
  submitPostSuccess,
  SUBMIT_POST,
} from '../../../posts/feed/actions';
import { makeTestStore } from '../../components/testing/storeFixture';
import PostComposer from './PostComposer';
import { useChooseMention } from './usePostDraft';

// The picker has no result of its own here; a test that adds a photo sets one before pressing the
// button.
jest.mock('../../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
// The rest of the GIF module stays real and only the service is replaced. Trending and search give
// the same one-item page, so the cat shows up whichever of them the picker calls.
jest.mock('../../../platform/gifs', () => {
  const actual = jest.requireActual('../../../platform/gifs');
  const gif = { id: 'g1', title: 'Dancing cat', url: 'https://gifs.example/cat.gif' };
  const page = { gifs: [{ ...gif, previewUrl: gif.url, width: 1, height: 1 }], total: 1 };
  return {
    ...actual,
    gifService: { trending: async () => page, search: async () => page },
  };
});

const NBSP = '\u00A0';
const bruno = { id: 'bruno', name: 'Bruno Lefèvre', picture: '' };
const photo = { uri: 'blob:photo', type: 'image/png', fileSize: 100, data: 'iVBO' };

// The composer as the feed tab wires it: the suggestion list sits with the feed.
function Feed() {
  const shown = useAppSelector((state) => state.placePostState.mentionnablesShown);
  const users = useAppSelector((state) => state.placePostState.mentionableUsers);
  const choose = useChooseMention();
  return (
    <>
      {shown
        ? users.map((user) => (
            <Text key={user.id} onPress={() => choose(user)}>
              {user.name}
            </Text>
          ))
        : null}
      <PostComposer />
    </>
  );
}

/**
 * The returned post and sent are functions, not values: they read the store and the action list at
 * the time of the call, so they can be used again after every step of a test.
 */
function renderComposer() {
  const fixture = makeTestStore({ placeJoinedState: { color: '#ff0000' } });
  render(<Feed />, { wrapper: fixture.wrapper });
  const post = () => fixture.store.getState().placePostState;
  const sent = () => fixture.dispatched.filter((a) => a.type === SUBMIT_POST).length;
  return { ...fixture, post, sent };
}

const field = () => screen.getByPlaceholderText('Aa');
const type = (text: string) => fireEvent.changeText(field(), text);
const send = () => fireEvent.press(screen.getByTestId('message-input-send'));

/**
 * The GIF page comes from a promise, so the cat has to be awaited before it can be pressed.
 */
async function chooseGif() {
  fireEvent.press(screen.getByLabelText('Add a GIF'));
  fireEvent.press(await screen.findByLabelText('Dancing cat'));
}

// Drops the photo set by an earlier test, which would otherwise still be returned in the next one.
beforeEach(() => jest.mocked(pickImage).mockReset());

describe('mentions in the composer', () => {
  it('turns a picked two-word name into one mention word', async () => {
    const { store, post, dispatched } = renderComposer();
    type('Hello @');
    // A bare "@" already starts a search, with an empty name, while the list stays closed until
    // there are people to show.
    expect(dispatched).toContainEqual({ type: FIND_MENTIONABLE_USERS, payload: { userName: '' } });
    expect(post().mentionnablesShown).toBe(false);
    act(() => {
      store.dispatch(findMentionnableUserSuccess([bruno]));
    });
    type('Hello @Bru');
    fireEvent.press(await screen.findByText('Bruno Lefèvre'));
    await waitFor(() => expect(post().creatingPost).toBe(`Hello @Bruno${NBSP}Lefèvre`));
    // The formatted content splits the text into words and the blanks between them. The mention is
    // a single piece and carries the person's id as its key, which ties the text to the person.
    expect(post().formattedPostContent).toEqual([
      { kind: 'plain', text: 'Hello' },
      { kind: 'plain', text: ' ' },
      { kind: 'mention', text: `@Bruno${NBSP}Lefèvre`, key: 'bruno' },
    ]);
    expect(post().mentions).toEqual([bruno]);
    expect(field().props.value).toBe(`Hello @Bruno${NBSP}Lefèvre`);
  });

  it('closes the list on Backspace and searches nothing for that deletion', () => {
    const { store, post, dispatched } = renderComposer();
    act(() => {
      store.dispatch(findMentionnableUserSuccess([bruno]));
    });
    type('@Br');
    expect(post().mentionnablesShown).toBe(true);
    // Counted before the deletion, so that the last check proves no search was added after it.
    const searches = dispatched.filter((a) => a.type === FIND_MENTIONABLE_USERS).length;
    fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    type('@B');
    expect(post().mentionnablesShown).toBe(false);
    expect(dispatched.filter((a) => a.type === FIND_MENTIONABLE_USERS)).toHaveLength(searches);
  });

  it('empties the chosen people and the suggestions with the text', () => {
    const { store, post } = renderComposer();
    act(() => {
      store.dispatch(findMentionnableUserSuccess([bruno]));
    });
    type('@B');
    fireEvent.press(screen.getByText('Bruno Lefèvre'));
    // Emptying the field must also forget Bruno, or he would stay attached to a text that no
    // longer names him.
    type('');
    expect(post()).toMatchObject({ mentions: [], mentionableUsers: [], mentionnablesShown: false });
  });
});

describe('the send button', () => {
  it('stays off with a photo alone and comes on with one letter', async () => {
    jest.mocked(pickImage).mockResolvedValue(photo);
    const { post, sent } = renderComposer();
    fireEvent.press(screen.getByLabelText('Add a photo'));
    await waitFor(() => expect(post().imageToUpload).toEqual(photo));
    // Pressed with a photo and no text, which must dispatch nothing; the same press after one
    // letter counts as the first send.
    send();
    expect(sent()).toBe(0);
    type('a');
    send();
    expect(sent()).toBe(1);
  });

  it('sends a GIF alone', async () => {
    const { post, sent } = renderComposer();
    await chooseGif();
    expect(post().gifUrl).toBe('https://gifs.example/cat.gif');
    send();
    expect(sent()).toBe(1);
    // The text is still empty after the send, so the GIF alone made the post sendable.
    expect(post().creatingPost).toBe('');
  });

  it('does not send blanks only', () => {
    const { sent } = renderComposer();
    // Spaces and a line break count as no text at all.
    type('   \n ');
    send();
    expect(sent()).toBe(0);
  });

  it('removes both the photo and the GIF when the preview is closed', async () => {
    jest.mocked(pickImage).mockResolvedValue(photo);
    const { post } = renderComposer();
    fireEvent.press(screen.getByLabelText('Add a photo'));
    await waitFor(() => expect(post().imageToUpload).toEqual(photo));
    // Photo and GIF are both held at this point, so the single press on the preview has two fields
    // to clear.
    await chooseGif();
    fireEvent.press(screen.getByLabelText('Remove the photo or GIF'));
    expect(post().gifUrl).toBeNull();
    expect(post().imageToUpload).toBeNull();
    expect(screen.queryByLabelText('Chosen photo or GIF')).toBeNull();
  });
});

describe('a send on its way', () => {
  const cat = 'https://gifs.example/cat.gif';
  // The payloads of the sends in order: index 0 is the first send and index 1 the one after the
  // failure.
  const submitted = (dispatched: ReturnType<typeof renderComposer>['dispatched']) =>
    dispatched
      .filter((a) => a.type === SUBMIT_POST)
      .map((a) => ('payload' in a ? a.payload : null));

  it('gives back the text, the GIF and the mentions after a failure, ready to go again', async () => {
    const { store, post, dispatched } = renderComposer();
    act(() => {
      store.dispatch(findMentionnableUserSuccess([bruno]));
    });
    type('Hi @B');
    fireEvent.press(screen.getByText('Bruno Lefèvre'));
    await chooseGif();
    await waitFor(() => expect(post().creatingPost).toBe(`Hi @Bruno${NBSP}Lefèvre`));
    send();
    const draft = {
      content: `Hi @Bruno${NBSP}Lefèvre`,
      gifUrl: cat,
      image: null,
      mentionned: [bruno],
    };
    expect(submitted(dispatched)).toEqual([{ post: draft }]);
    // The post has left the composer: the next one starts empty.
    expect(field().props.value).toBe('');
    expect([post().creatingPost, post().gifUrl, post().mentions]).toEqual(['', null, []]);

    // Nothing was typed since the send, so the failed draft can go straight back into the input.
    act(() => {
      store.dispatch(submitPostFailure('[network] create post: offline.'));
    });
    await waitFor(() => expect(field().props.value).toBe(`Hi @Bruno${NBSP}Lefèvre`));
    expect([post().creatingPost, post().gifUrl]).toEqual([`Hi @Bruno${NBSP}Lefèvre`, cat]);
    expect(screen.getByLabelText('Chosen photo or GIF')).toBeTruthy();

    // Sent again, it still names Bruno, though his choice went with the first send.
    send();
    expect(submitted(dispatched)[1]).toEqual({ post: draft });
    act(() => {
      store.dispatch(submitPostSuccess());
    });
    await waitFor(() => expect(screen.getByTestId('message-input-send')).toBeDisabled());
    expect(field().props.value).toBe('');
    expect(screen.queryByLabelText('Chosen photo or GIF')).toBeNull();
  });

  // The last column says whether the first post is offered again as "Not sent: first post". That
  // is so only after a refusal; in both cases the second draft must survive the reply.
  it.each([
    ['taken', () => submitPostSuccess(), false],
    ['refused', () => submitPostFailure('[internal] create post: x.'), true],
  ])('keeps what was typed and chosen meanwhile when the post is %s', async (_c, reply, back) => {
    jest.mocked(pickImage).mockResolvedValue(photo);
    const { store, post, sent } = renderComposer();
    type('first post');
    send();
    type('second post');
    fireEvent.press(screen.getByLabelText('Add a photo'));
    await waitFor(() => expect(post().imageToUpload).toEqual(photo));
    // One post at a time: the next waits for this one.
    expect(screen.getByTestId('message-input-send')).toBeDisabled();
    act(() => {
      store.dispatch(reply());
    });
    await waitFor(() => expect(screen.getByTestId('message-input-send')).toBeEnabled());
    expect([post().creatingPost, post().imageToUpload]).toEqual(['second post', photo]);
    expect(field().props.value).toBe('second post');
    // The refused text is offered beside the input instead of being put into it, because the input
    // already holds "second post".
    expect(screen.queryByText('Not sent: first post') !== null).toBe(back);
    send();
    expect(sent()).toBe(2);
  });
});
