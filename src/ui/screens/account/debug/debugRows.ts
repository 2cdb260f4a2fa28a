export interface DebugRow {
  key: string;
  value: string;
}

/** What the debug screen lists, gathered once when it opens. */
export interface DebugFacts {
  bundleId: string;
  manufacturer: string;
  brand: string;
  systemVersion: string;
  appVersion: string;
  isEmulator: boolean;
  hasNotch: boolean;
  userId: string;
  token: string;
  restEndpoint: string;
  ioEndpoint: string;
  error: string;
}

const SHOWN_TAIL = 4;
const HIDDEN = '********';

/**
 * The session token as the debug screen may show and share it: a fixed run of stars and, for
 * a token long enough that they give nothing away, its last four characters.
 */
export function maskToken(token: string): string {
  if (!token) return '';
  return token.length >= 16 ? `${HIDDEN}${token.slice(-SHOWN_TAIL)}` : HIDDEN;
}

export function debugRows(facts: DebugFacts): DebugRow[] {
  return [
    { key: 'Bundle ID', value: facts.bundleId },
    { key: 'Manufacturer', value: facts.manufacturer },
    { key: 'Brand', value: facts.brand },
    { key: 'System version', value: facts.systemVersion },
    { key: 'App version', value: facts.appVersion },
    { key: 'Is emulator ?', value: String(facts.isEmulator) },
    { key: 'Has fuck*ng notch ?', value: String(facts.hasNotch) },
    { key: 'User ID', value: facts.userId },
    { key: 'Session token', value: maskToken(facts.token) },
    { key: 'Rest endpoint', value: facts.restEndpoint },
    { key: 'IO endpoint', value: facts.ioEndpoint },
    { key: 'Error', value: facts.error || 'aucune :)' },
  ];
}

/** The one text the share sheet gets: every row as "key : value | ". */
export function debugShareText(rows: DebugRow[]): string {
  return rows.map((row) => `${row.key} : ${row.value} | `).join('');
}
