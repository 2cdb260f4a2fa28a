/** True for an absolute http: or https: address, the only kind a page may be opened at. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (typeof address !== 'string' || address.length === 0) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
