/**
 * The parameters a navigator route was given for itself, as opposed to a request for one of
 * its screens (`screen`, `params`), which the navigator handles on its own.
 */
export function ownParams<P extends object>(params: object | undefined): P | undefined {
  if (!params || 'screen' in params) return undefined;
  return params as P;
}
