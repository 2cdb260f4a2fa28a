import type { RestClient, SocketClient } from '../transport/types';

/** The clients the mocked transports hand out; a test sets them before it renders. */
export const settableTransports: { rest?: RestClient; io?: SocketClient } = {};

/**
 * `core/workflow/transports` reading whatever the test put in `settableTransports`, for
 * `jest.mock(<path to transports>, () => jest.requireActual(<this file>).transportsMock())`.
 */
export const transportsMock = () => ({
  get rest() {
    return settableTransports.rest;
  },
  get io() {
    return settableTransports.io;
  },
});
