/*
 * Table of addresses against the expected verdict. A relative path such as `/legal/terms` fails
 * because `new URL` throws without a base.
 */
import { isWebAddress } from './webAddress';

describe('the addresses a page may be opened at', () => {
  it.each([
    ['http://localhost:3000/legal/terms', true],
    ['https://tazu.app/privacy', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['tazu://reset/abc', false],
    ['/legal/terms', false],
    ['', false],
  ])('%j: %s', (address, allowed) => {
    expect(isWebAddress(address)).toBe(allowed);
  });
});
