// Ids read from a web address or a push go into request paths and store lookups: only the
// form the server gives its ids is taken, so an address cannot steer a request elsewhere.
const ADDRESS_ID = /^[A-Za-z0-9_-]{1,128}$/;

export function isAddressId(value: unknown): value is string {
  return typeof value === 'string' && ADDRESS_ID.test(value);
}
