/*
 * Runs the real posts and media calls against a local server to show that a client id makes a
 * repeated send count once. Each test signs in a person, sends the same thing twice, and compares
 * the replies; the first also counts rows in the server's database. Both tests share one server,
 * so the counts are limited to one owner or one post.
 */
import { randomUUID } from 'node:crypto';

import {
  personOn,
  signedInTransports,
  startLocalServer,
  type LocalServer,
} from '../../core/testing/localServer';
import { makeMediaApi } from '../upload/api';
import { makePostsApi } from './api';

const PARIS = 'demo-paris';
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

function phone(name: string) {
  const person = personOn(server, name);
  const { rest, io } = signedInTransports(server, person.token, PARIS);
  return { person, posts: makePostsApi(rest, io), media: makeMediaApi(rest) };
}

/**
 * The query must name its count n, as that is the column read from the row.
 */
const count = (sql: string, ...params: unknown[]) =>
  (server.db.prepare(sql).get(...params) as { n: number }).n;

describe('the posts calls with a client id', () => {
  it('sends it, so a post, a photo post and a comment sent twice are made once', async () => {
    const { person, posts, media } = phone('Ann');
    const [postId, photoId, commentId] = [randomUUID(), randomUUID(), randomUUID()];
    const sends = [
      () => posts.createPost('from the outbox', null, [], postId),
      () => media.postMedia('post', { content: '', media: { data: PNG_1PX }, clientId: photoId }),
    ];
    for (const send of sends) {
      const first = await send();
      expect(first.success).toBe(true);
      // The repeat must give the same reply as the first send, not an error about a duplicate.
      expect(await send()).toEqual(first);
    }
    // Four calls, two rows. The check comes before the next post is created, which would make it
    // three.
    expect(count('SELECT COUNT(*) AS n FROM posts WHERE owner_id = ?', person.id)).toBe(2);

    const post = (await posts.createPost('to answer', null, [])).data as { id: string };
    const comment = await posts.createComment(post.id, 'me too', null, [], commentId);
    expect(await posts.createComment(post.id, 'me too', null, [], commentId)).toEqual(comment);
    expect(count('SELECT COUNT(*) AS n FROM comments WHERE post_id = ?', post.id)).toBe(1);
  });

  it('sends a like twice with one id as one like, and toggles without an id', async () => {
    const { posts } = phone('Ben');
    const post = (await posts.createPost('like me', null, [])).data as { id: string };
    const likeId = randomUUID();
    const liked = await posts.likePost(post.id, likeId);
    expect(liked.data).toEqual({ liked: true, likes: 1 });
    expect(await posts.likePost(post.id, likeId)).toEqual(liked);
    // Without an id nothing marks a call as a repeat, so each one toggles: the count goes from 1
    // to 0, then back to 1.
    expect((await posts.likePost(post.id)).data).toEqual({ liked: false, likes: 0 });
    expect((await posts.likePost(post.id)).data).toEqual({ liked: true, likes: 1 });
  });
});
