/*
 * Runs the feedback form against a faked REST `post`, so the form, its status changes and the
 * request it builds are exercised together. Each test sets the reply first, then types and presses
 * Send, and reads the outcome from what is drawn. The route's `referrer` decides whether the form
 * counts as inside a place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Colors } from '../../components/colors';
import { SETTINGS_MAIN_SCREEN, SHOW_USER_SCREEN } from '../../navigation/routeNames';
import FeedbackScreen from './FeedbackScreen';
import { renderScreen } from './testing/screenHarness';

const mockPost = jest.fn();
// The arrow puts off reading `mockPost` until a post is made: the hoisted factory runs while the
// screen is imported, before the constant above is assigned.
jest.mock('../../../core/workflow/transports', () => ({
  rest: { post: (...args: unknown[]) => mockPost(...args) },
  io: {},
}));

beforeEach(() => mockPost.mockReset());

const PLACE_COLOR = '#e26d4a';

function open() {
  return renderScreen(FeedbackScreen, { params: { referrer: SHOW_USER_SCREEN } });
}

/**
 * The async `act` lets the reply settle, so the screen has already moved to its success or failure
 * state when this returns.
 */
async function sendText(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Your message...'), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  });
}

describe('the feedback form', () => {
  // Replies are functions so that the rejected promise is created only when the screen posts; one
  // built with the table would reject with nobody handling it.
  it.each([
    ['a refusal', () => Promise.resolve({ success: false, data: { httpCode: 500 } })],
    ['a failed call', () => Promise.reject(new Error('Network Error'))],
  ])('after %s keeps the text, says it failed, and can send again', async (_case, reply) => {
    mockPost.mockImplementationOnce(reply);
    open();
    await sendText('The map is great');
    expect(screen.getByTestId('feedback-failed')).toHaveTextContent(/could not be sent/);
    expect(screen.getByPlaceholderText('Your message...').props.value).toBe('The map is great');

    // The second reply is queued only now, and Send is pressed without typing again: the request
    // must carry the text kept from the failed attempt.
    mockPost.mockResolvedValueOnce({ success: true, data: {} });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    });
    expect(screen.getByRole('button', { name: 'Thanks!' })).toBeTruthy();
    expect(mockPost).toHaveBeenLastCalledWith(
      '/user/me/feedback',
      expect.objectContaining({ content: 'The map is great', platform: 'ios' }),
    );
  });

  it('"Thanks!" empties the text and shows the form again; an empty text is sent as it is', async () => {
    mockPost.mockResolvedValue({ success: true, data: {} });
    open();
    await sendText('');
    expect(mockPost).toHaveBeenCalledWith(
      '/user/me/feedback',
      expect.objectContaining({ content: '' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Thanks!' }));
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Your message...').props.value).toBe(''),
    );
    expect(screen.queryByTestId('feedback-failed')).toBeNull();
  });

  it('inside a place wears the place header', () => {
    renderScreen(FeedbackScreen, { params: { referrer: SETTINGS_MAIN_SCREEN } });
    expect(screen.getByTestId('place-header-bar')).toBeTruthy();
  });

  // The store holds the place colour in both cases and only the referrer differs, so the home case
  // shows that a stored colour is ignored outside a place.
  it.each([
    ['inside a place, in its colour', SETTINGS_MAIN_SCREEN, PLACE_COLOR],
    ['at home, in the brand blue', SHOW_USER_SCREEN, Colors.BLUE_GRADIENT],
  ])('sends and thanks %s', async (_case, referrer, colour) => {
    mockPost.mockResolvedValue({ success: true, data: {} });
    renderScreen(FeedbackScreen, {
      params: { referrer },
      state: { placeJoinedState: { color: PLACE_COLOR } },
    });
    expect(screen.getByRole('button', { name: 'Send' })).toHaveStyle({ backgroundColor: colour });
    await sendText('Nice');
    const thanks = screen.getByRole('button', { name: 'Thanks!' });
    if (referrer === SETTINGS_MAIN_SCREEN) {
      expect(thanks).toHaveStyle({ backgroundColor: PLACE_COLOR });
    } else {
      expect(thanks).not.toHaveStyle({ backgroundColor: PLACE_COLOR });
    }
  });
});
