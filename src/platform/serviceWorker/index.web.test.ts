/**
 * @jest-environment jsdom
 */
import type * as Web from './index.web';

const { registerServiceWorker, SERVICE_WORKER_URL } = jest.requireActual<typeof Web>('./index.web');

type Global = { __DEV__: boolean };
/**
 * Kept so that afterEach can put the runner's own value back after the cases change it.
 */
const devMode = (globalThis as unknown as Global).__DEV__;

let register: jest.Mock;
let idle: (() => void)[];
let readyState: DocumentReadyState;

beforeEach(() => {
  register = jest.fn(() => Promise.resolve({}));
  idle = [];
  // Starting at 'loading' makes registration wait for the load event; 'complete' would send it
  // straight to the idle request.
  readyState = 'loading';
  // Configurable, so that one case can delete the property and the next set-up can define it
  // again.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { register },
  });
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => readyState });
  window.requestIdleCallback = jest.fn((task: IdleRequestCallback) => {
    // Held rather than run, so a test can look at the moment between load and idle.
    idle.push(() => task({ didTimeout: false, timeRemaining: () => 10 }));
    return idle.length;
  });
  (globalThis as unknown as Global).__DEV__ = false;
});

afterEach(() => {
  (globalThis as unknown as Global).__DEV__ = devMode;
});

const load = () => {
  readyState = 'complete';
  window.dispatchEvent(new Event('load'));
};
/**
 * splice(0) empties the queue before the tasks run, so a second call can't repeat them.
 */
const idleNow = () => idle.splice(0).forEach((task) => task());

describe('the service worker of the web build', () => {
  it('is registered for the whole site once the page has loaded and the browser is idle', () => {
    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).not.toHaveBeenCalled();
    idleNow();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL, {
      scope: '/',
      updateViaCache: 'none',
    });
    expect(SERVICE_WORKER_URL).toBe('/sw.js');
  });

  it('waits only for an idle moment when the page had already loaded', () => {
    // The load event has passed before registration, so only readyState can let it go ahead.
    load();
    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
    idleNow();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['under the development server', () => ((globalThis as unknown as Global).__DEV__ = true)],
    [
      'in a browser without service workers',
      () => Reflect.deleteProperty(navigator, 'serviceWorker'),
    ],
  ])('is never registered %s', (_case, arrange) => {
    arrange();
    registerServiceWorker();
    // Both waits are played out, so a registration that was merely postponed would show up here.
    load();
    idleNow();
    expect(register).not.toHaveBeenCalled();
  });
});
