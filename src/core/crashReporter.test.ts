/*
 * Checks what a failure report contains, using a reporter that records messages and extras instead
 * of sending them. The status and body may appear only when the server answered; otherwise just
 * the caller's extras go out.
 */
import { initCrashReporter, reportFailure, setCrashReporter } from './crashReporter';
import { TransportError } from './transport/errors';

describe('failure reports', () => {
  const captured: { message: string; extras: Record<string, unknown> }[] = [];
  const init = jest.fn();
  beforeAll(() =>
    setCrashReporter({
      init,
      captureMessage: (message, extras) => captured.push({ message, extras }),
    }),
  );
  beforeEach(() => {
    // Emptied in place because the reporter is installed once and keeps pushing to this same
    // array.
    captured.length = 0;
  });

  it('is initialised with the data-source name only', () => {
    initCrashReporter('https://key@collector.example/1');
    // Matches the full argument list, so passing anything beyond the name would fail.
    expect(init).toHaveBeenCalledWith('https://key@collector.example/1');
  });

  it.each([
    [
      'an answered request adds its status and body',
      new TransportError('Request failed with status code 500', 500, { success: false }),
      { providerType: 'facebook', status: 500, body: { success: false } },
    ],
    [
      'a request never answered adds nothing',
      new TransportError('Network Error'),
      { providerType: 'facebook' },
    ],
    ['any other error adds nothing', new Error('boom'), { providerType: 'facebook' }],
  ])('%s', (_case, error, extras) => {
    reportFailure(error, { providerType: 'facebook' });
    expect(captured).toEqual([{ message: error.message, extras }]);
  });
});
