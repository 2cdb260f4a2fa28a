import type { Envelope, RestClient } from '../../core/transport/types';

export const makeMediaApi = (rest: RestClient) => ({
  /** POST "<scope>/media" with the body as JSON; the envelope goes back to the caller. */
  postMedia: (scope: string, body: object): Promise<Envelope> => rest.post(`${scope}/media`, body),
});

export type MediaApi = ReturnType<typeof makeMediaApi>;
