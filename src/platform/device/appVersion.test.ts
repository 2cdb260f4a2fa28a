/*
 * Fails when a version bump reaches only one of the files.
 */
import packageJson from '../../../package.json';
import { APP_CONFIG_VERSION } from './appVersion';

it('keeps the app config and package.json at the same version', () => {
  expect(APP_CONFIG_VERSION).toBe(packageJson.version);
});
