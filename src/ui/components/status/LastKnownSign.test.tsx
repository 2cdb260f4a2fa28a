/*
 * Checks when the sign for restored content shows and how it presents itself to assistive
 * technologies. The tests run the real root reducer with the messaging state's `fromEarlier` flag
 * preset, so the route name and that flag together decide the result. `setUp` renders the sign and
 * returns a dispatch function, with which a test can bring in fresh content.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { fetchConversationsSuccess } from '../../../messaging/actions';
import type { AppAction } from '../../../core/store/appAction';
import { rootReducer } from '../../../core/store/rootReducer';
import type { RootState } from '../../../core/store/rootState';
import { createTranslator } from '../../../i18n/translator';
import { TranslatorContext } from '../i18n/TranslatorContext';
import LastKnownSign from './LastKnownSign';

function setUp(routeName: string | undefined, fromEarlier: boolean, locale = 'en-US') {
  // Running the real reducer on an action it does not know yields a complete initial state, so
  // only the one flag needs overriding.
  const initial = rootReducer(undefined, { type: '@@test/init' } as never);
  const preloaded: RootState = {
    ...initial,
    messagingState: { ...initial.messagingState, fromEarlier },
  };
  const store = createStore(rootReducer, preloaded);
  render(
    <Provider store={store}>
      <TranslatorContext.Provider value={createTranslator([locale])}>
        <LastKnownSign routeName={routeName} />
      </TranslatorContext.Provider>
    </Provider>,
  );
  return (action: AppAction) => store.dispatch(action);
}

/**
 * The query gives null when nothing matches instead of throwing, which lets the tests assert
 * absence.
 */
const sign = () => screen.queryByTestId('last-known-sign');

describe('the shown-from-earlier sign', () => {
  it.each([
    ['en-US', 'Shown from earlier'],
    ['fr-FR', 'Affiché depuis la dernière fois'],
  ])('shows on a screen of content from earlier, in %s, as a polite status', (locale, text) => {
    setUp('CONVERSATIONS_LIST_SCREEN_HOME', true, locale);
    expect(screen.getByText(text)).toBeTruthy();
    expect(sign()?.props.role).toBe('status');
    expect(sign()?.props.accessibilityLiveRegion).toBe('polite');
  });

  it('goes once the fresh copy has replaced it', () => {
    const dispatch = setUp('CHAT_SCREEN', true);
    expect(sign()).not.toBeNull();
    // An empty list is still a fresh copy: the success action clears the sign whatever it carries,
    // on the chat screen too.
    act(() => {
      dispatch(fetchConversationsSuccess([]));
    });
    expect(sign()).toBeNull();
  });

  // Each row breaks one condition: the flag is off, the route has no restored content, or there is
  // no route yet.
  it.each<[string, string | undefined, boolean]>([
    ['a screen whose content is of this run', 'CONVERSATIONS_LIST_SCREEN', false],
    ['a screen that shows none of the restored parts', 'PLACE_MOOD_SCREEN', true],
    ['before any screen is shown', undefined, true],
  ])('does not show on %s', (_, route, fromEarlier) => {
    setUp(route, fromEarlier);
    expect(sign()).toBeNull();
  });
});
