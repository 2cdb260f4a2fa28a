/*
 * Renders StatusView for each status, then rerenders it with changed props to see when it draws
 * again and when it keeps its last drawing. The rerender tests turn on keepsLastDrawing, which
 * looks at the status, extraData and keepCache but not at the render functions. The last suite
 * draws ErrorView alone under translators for different locales.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import en from '../../../i18n/catalogues/en';
import fr from '../../../i18n/catalogues/fr';
import { createTranslator } from '../../../i18n/translator';
import { TranslatorContext } from '../i18n/TranslatorContext';
import ErrorView from './ErrorView';
import StatusView from './StatusView';

/**
 * Tests without a TranslatorContext provider expect these English texts.
 */
const { title: ERROR_TITLE, message: DEFAULT_ERROR_MESSAGE, retry: RETRY_LABEL } = en.error_view;

/**
 * Each call makes a new function, so every rerender passes a different renderSuccess. That alone
 * never causes a redraw, because the memo comparison ignores renderers.
 */
const list = (items: string[]) =>
  function List() {
    return <Text>{items.join(', ')}</Text>;
  };

describe('StatusView', () => {
  // Both indicators are checked in each row, so 'loading' must show the loader and no error.
  // 'pending' and '' reach the switch's default branch and draw nothing.
  it.each([
    ['default', null],
    ['success', null],
    ['loading', 'loader'],
    ['fail', 'error'],
    ['pending', null],
    ['', null],
  ])('with status %j and no renderers shows %s', (status, shown) => {
    render(<StatusView status={status} />);
    expect(screen.queryByLabelText('Loading') !== null).toBe(shown === 'loader');
    expect(screen.queryByText(ERROR_TITLE) !== null).toBe(shown === 'error');
  });

  it.each([
    ['default', 'nothing yet'],
    ['loading', 'please wait'],
    ['success', 'the list'],
    ['fail', 'it broke'],
  ])('with status %j uses its own renderer', (status, text) => {
    render(
      <StatusView
        status={status}
        renderDefault={() => <Text>nothing yet</Text>}
        renderLoading={() => <Text>please wait</Text>}
        renderSuccess={() => <Text>the list</Text>}
        renderFail={() => <Text>it broke</Text>}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('with keepCache keeps the content on screen through a reload, then shows the new one', () => {
    const { rerender } = render(
      <StatusView status="success" keepCache extraData={['a']} renderSuccess={list(['a'])} />,
    );
    // This ['a'] is a new array and would fail Object.is, but the keepCache test for success to
    // loading comes first and returns true, so the body is not run.
    rerender(
      <StatusView status="loading" keepCache extraData={['a']} renderSuccess={list(['a'])} />,
    );
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // The new array differs by identity, so keepsLastDrawing returns false and the new renderer
    // runs.
    rerender(
      <StatusView
        status="success"
        keepCache
        extraData={['a', 'b']}
        renderSuccess={list(['a', 'b'])}
      />,
    );
    expect(screen.getByText('a, b')).toBeTruthy();
  });

  it('without keepCache shows the loader during a reload', () => {
    const { rerender } = render(<StatusView status="success" renderSuccess={list(['a'])} />);
    // The status differs and keepCache is absent, so the body runs again; with no renderLoading it
    // falls back to Loader.
    rerender(<StatusView status="loading" renderSuccess={list(['a'])} />);
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('redraws for new content only when extraData changes', () => {
    const { rerender } = render(
      <StatusView status="success" extraData={1} renderSuccess={list(['old'])} />,
    );
    // Status and extraData (1) are unchanged, so the new renderer is not called and 'old' stays.
    // Callers must change extraData whenever the drawn content changes.
    rerender(<StatusView status="success" extraData={1} renderSuccess={list(['new'])} />);
    expect(screen.getByText('old')).toBeTruthy();
    rerender(<StatusView status="success" extraData={2} renderSuccess={list(['new'])} />);
    expect(screen.getByText('new')).toBeTruthy();
  });

  it('on failure without onRetry shows the error view whose button does nothing', () => {
    render(<StatusView status="fail" />);
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText(DEFAULT_ERROR_MESSAGE)).toBeTruthy();
    expect(() => fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }))).not.toThrow();
  });

  it('on failure with onRetry retries from the error view', () => {
    const onRetry = jest.fn();
    render(<StatusView status="fail" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorView', () => {
  // A regional locale such as fr-FR finds its language's catalogue, while de-DE falls back to
  // English.
  it.each([
    ['en-US', en],
    ['de-DE', en],
    ['fr-FR', fr],
  ])("speaks the person's language (%s)", (locale, catalogue) => {
    render(
      <TranslatorContext.Provider value={createTranslator([locale])}>
        <ErrorView />
      </TranslatorContext.Provider>,
    );
    expect(screen.getByText(catalogue.error_view.title)).toBeTruthy();
    expect(screen.getByText(catalogue.error_view.message)).toBeTruthy();
    expect(screen.getByRole('button', { name: catalogue.error_view.retry })).toBeTruthy();
  });
});
