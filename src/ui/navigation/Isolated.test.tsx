/*
 * Checks that an error thrown while rendering inside the boundary removes only that part and is
 * reported under the given name.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCrashReporter } from '../../core/crashReporter';
import Isolated from './Isolated';

function Broken(): never {
  throw new Error('push service unavailable');
}

it('leaves a failing helper out, keeps its siblings and reports the failure', () => {
  const captureMessage = jest.fn();
  setCrashReporter({ init: jest.fn(), captureMessage });
  // React logs an error caught by a boundary through `console.error`; the stub keeps that expected
  // output out of the test run.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <>
      <Isolated name="PushHost">
        <Broken />
      </Isolated>
      <Text>the app</Text>
    </>,
  );
  expect(screen.getByText('the app')).toBeTruthy();
  expect(captureMessage).toHaveBeenCalledWith('push service unavailable', {
    component: 'PushHost',
  });
});
