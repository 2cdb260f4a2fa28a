/*
 * Covers the two layers of loading on demand: the module holder, which shares and keeps one load,
 * and the screen built on it, which draws progress, the module's component or an error with retry.
 * Importers are mocks or promises settled by hand, so each test decides when and how a load ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../../core/testing/deferred';
import en from '../../../i18n/catalogues/en';
import { onDemandModule, onDemandScreen } from './onDemand';

interface Screens {
  Home: () => React.JSX.Element;
}
/**
 * One shared object, so that toBe can prove callers receive the very same module.
 */
const screens: Screens = { Home: () => <Text>Home tabs</Text> };

describe('a module loaded on demand', () => {
  it('is loaded once for every caller, and kept', async () => {
    const importer = jest.fn(() => Promise.resolve(screens));
    const source = onDemandModule(importer);
    expect(source.current()).toBeUndefined();
    // Both calls are made before the importer's promise settles, so the second joins the pending
    // load; the one after it is answered from the kept module. Three calls, one import.
    const [a, b] = await Promise.all([source.load(), source.load()]);
    await source.load();
    expect(a).toBe(screens);
    expect(b).toBe(screens);
    expect(source.current()).toBe(screens);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('is tried again after a failed load', async () => {
    const importer = jest
      .fn<Promise<Screens>, []>()
      .mockRejectedValueOnce(new Error('chunk unreachable'))
      .mockResolvedValueOnce(screens);
    const source = onDemandModule(importer);
    // The rejection has to clear the pending promise, or the next load would hand back the same
    // failure.
    await expect(source.load()).rejects.toThrow('chunk unreachable');
    expect(source.current()).toBeUndefined();
    await expect(source.load()).resolves.toBe(screens);
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('a screen loaded on demand', () => {
  it('shows progress while its code loads, then the screen', async () => {
    const arrival = deferred<Screens>();
    const Home = onDemandScreen(
      onDemandModule(() => arrival.promise),
      (m) => m.Home,
    );
    render(<Home />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Resolving inside act lets the state update from the finished load be drawn before the next
    // check.
    await act(async () => arrival.resolve(screens));
    expect(screen.getByText('Home tabs')).toBeTruthy();
  });

  it('is drawn at once when its code is already there', async () => {
    const source = onDemandModule(() => Promise.resolve(screens));
    // Loaded before the first render, so the component's initial state already holds the module
    // and no waiting is needed below.
    await source.load();
    const Home = onDemandScreen(source, (m) => m.Home);
    render(<Home />);
    expect(screen.getByText('Home tabs')).toBeTruthy();
  });

  it('says a failed load failed, and loads again on retry', async () => {
    const importer = jest
      .fn<Promise<Screens>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(screens);
    const Home = onDemandScreen(onDemandModule(importer), (m) => m.Home);
    render(<Home />);
    const retry = await screen.findByRole('button', { name: en.error_view.retry });
    // The press clears the failure and raises the attempt count, which runs the loading effect
    // again.
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('Home tabs')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
