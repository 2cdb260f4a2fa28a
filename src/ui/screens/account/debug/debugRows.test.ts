/*
 * Checks the pure functions behind the debug screen: the order and wording of the rows, the shared
 * text built from them, and the masking of the session token.
 */
import { debugRows, debugShareText, maskToken, type DebugFacts } from './debugRows';

/**
 * At 32 characters it is past the 16 needed for the last four, "c5d6", to be shown.
 */
const TOKEN = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6';

const facts: DebugFacts = {
  bundleId: 'app.tazu.client',
  manufacturer: 'Apple',
  brand: 'iPhone',
  systemVersion: '18.1',
  appVersion: '1.0.0',
  isEmulator: false,
  hasNotch: true,
  userId: 'demo-tazu',
  token: TOKEN,
  restEndpoint: 'http://localhost:3000/api/v1',
  ioEndpoint: 'http://localhost:3000',
  error: '',
};

describe('the debug screen', () => {
  it('lists the rows in order, the token masked and "aucune :)" for no error', () => {
    const rows = debugRows(facts);
    expect(rows.map((r) => r.key)).toEqual([
      'Bundle ID',
      'Manufacturer',
      'Brand',
      'System version',
      'App version',
      'Is emulator ?',
      'Has fuck*ng notch ?',
      'User ID',
      'Session token',
      'Rest endpoint',
      'IO endpoint',
      'Error',
    ]);
    // Eight stars whatever the token's length, so the length is not told either.
    expect(rows.find((r) => r.key === 'Session token')?.value).toBe('********c5d6');
    expect(rows.find((r) => r.key === 'Error')?.value).toBe('aucune :)');
    expect(rows.find((r) => r.key === 'Is emulator ?')?.value).toBe('false');
  });

  it('shares every row as "key : value | ", never the token in the clear', () => {
    const text = debugShareText(debugRows(facts));
    expect(text.startsWith('Bundle ID : app.tazu.client | Manufacturer : Apple | ')).toBe(true);
    expect(text.endsWith(' | ')).toBe(true);
    expect(text).not.toContain(TOKEN);
    // The first eight characters are looked for as well, since a partly masked token would pass
    // the check above.
    expect(text).not.toContain(TOKEN.slice(0, 8));
  });

  // No token stays empty, and "short", with 5 characters, gets stars and no tail.
  it.each([
    ['', ''],
    ['short', '********'],
    [TOKEN, '********c5d6'],
  ])('masks %j as %j', (token, masked) => {
    expect(maskToken(token)).toBe(masked);
  });
});
