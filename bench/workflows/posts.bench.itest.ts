/**
 * Speed of the feed's hot paths, each beside a plain copy of the same map (medians, ms),
 * and how many feed requests a burst of new-post signals sends. Runs only with
 * TAZU_BENCH=1 (`npm run bench`) and writes bench/out/posts.json; asserts no timing.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { all } from 'redux-saga/effects';

import { getUserSuccess } from '../../src/account/user/actions';
import { emptyUser } from '../../src/account/user/types';
import { personOn, signedInTransports, startLocalServer } from '../../src/core/testing/localServer';
import {
  FETCH_POSTS,
  FETCH_POSTS_FAILURE,
  FETCH_POSTS_SUCCESS,
  START_LISTEN_NEW_POST,
  STOP_LISTEN_NEW_POST,
  fetchPostsSuccess,
  startListenNewPost,
} from '../../src/posts/feed/actions';
import { liveSubscription } from '../../src/core/workflow/liveSubscription';
import { makePostsApi, newPostEvent } from '../../src/posts/feed/api';
import { feedReloads } from '../../src/posts/feed/feedReloads';
import { toPostMap } from '../../src/posts/feed/fetchWorkflows';
import { listenToNewPosts } from '../../src/posts/feed/newPostListener';
import { initialPlacePostState, placePostReducer } from '../../src/posts/feed/reducer';
import type { PostMap, PostRecord } from '../../src/posts/feed/types';
import { holdReplies, roomSize } from '../../src/posts/testing/liveClient';
import { startHarness, until } from '../../src/core/testing/sagaHarness';

const POSTS = 5000;
const SIGNALS = 500;
const RUNS = 15;

/**
 * Returns the middle of RUNS timings in milliseconds, so a few slow runs do not move the figure.
 * With 15 runs the index is Math.floor(15 / 2) = 7, the eighth smallest. Rounding to three
 * decimals means a very quick run can come out as 0.
 */
function median(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  // The comparator is needed: the default sort compares numbers as text and would put 10.2 before
  // 9.5.
  times.sort((a, b) => a - b);
  return Number(times[Math.floor(RUNS / 2)].toFixed(3));
}

/**
 * The posts are the same on each call apart from object identity. Ids are distinct, so a map keyed
 * by them keeps `count` entries; with 5000 posts the 50 owners have 100 posts each.
 */
function feedOf(count: number): PostRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `post-${i}`,
    content: `post number ${i}`,
    media: null,
    gifUrl: null,
    owner: { ...emptyUser, id: `user-${i % 50}`, name: `User ${i % 50}`, mood: '🙂' },
    createdAt: new Date(1_700_000_000_000 + i * 1000).toISOString(),
    lastUpdated: new Date(1_700_000_000_000 + i * 1000).toISOString(),
    likes: i % 7,
    liked: i % 3 === 0,
    comments: i % 5,
  }));
}

// The feed-fetch and new-post workflows alone, as the post group runs them.
function* signalSagas(api: ReturnType<typeof makePostsApi>): Generator {
  yield all([
    feedReloads(api),
    liveSubscription(START_LISTEN_NEW_POST, STOP_LISTEN_NEW_POST, listenToNewPosts, api),
  ]);
}

async function signals() {
  const server = await startLocalServer();
  try {
    const person = personOn(server, 'Bench');
    const { rest, io } = signedInTransports(server, person.token, 'demo-paris');
    // The api is built on the wrapped client, so `sent()` and `answered()` below count the feed
    // requests the sagas make.
    const counted = holdReplies(rest, () => false);
    const api = makePostsApi(counted.client, io);
    const harness = startHarness(signalSagas, api);
    harness.dispatch(startListenNewPost('demo-paris'));
    // Emitting before the socket is in the room would lose signals, since a room broadcast reaches
    // current members only, and the wait for SIGNALS reloads would then not be met. The clock
    // starts after this, leaving connection time out.
    await until(() => roomSize(server, '/posts', 'demo-paris') === 1);
    const start = performance.now();
    const nsp = server.io.of('/posts').to('place:demo-paris');
    for (let i = 0; i < SIGNALS; i += 1) nsp.emit(newPostEvent('demo-paris'), { id: `p${i}` });
    const reloads = () => harness.types().filter((t) => t === FETCH_POSTS).length;
    // Failures count as ended too, so a refused request cannot hold up the wait; `feedsStored`
    // below counts successes alone.
    const ended = () =>
      harness.types().filter((t) => t === FETCH_POSTS_SUCCESS || t === FETCH_POSTS_FAILURE).length;
    // Every signal heard, and every request sent answered and stored.
    await until(
      () =>
        reloads() === SIGNALS &&
        counted.answered().length === counted.sent().length &&
        ended() === counted.sent().length,
      10_000_000,
    );
    const elapsed = performance.now() - start;
    harness.stop();
    return {
      signals: SIGNALS,
      reloadsAsked: reloads(),
      requestsSent: counted.sent().length,
      feedsStored: harness.types().filter((t) => t === FETCH_POSTS_SUCCESS).length,
      elapsedMs: Number(elapsed.toFixed(1)),
    };
  } finally {
    await server.close();
  }
}

/**
 * Any non-empty value of TAZU_BENCH turns this on, even "0".
 */
const benchIt = process.env.TAZU_BENCH ? it : it.skip;

benchIt(
  'measures the feed',
  async () => {
    const results = feedOf(POSTS);
    // The map and the stored state are built before any timing, so the owner refresh is measured
    // on a feed already in place.
    const built: PostMap = toPostMap(results);
    const stored = placePostReducer(initialPlacePostState, fetchPostsSuccess(built));
    // This id owns posts 7, 57, 107 and so on up to 4957: 100 of the 5000.
    const owner = { ...emptyUser, id: 'user-7', name: 'User Seven', job: 'new job' };

    const report = {
      posts: POSTS,
      buildAndStoreMs: median(() => {
        placePostReducer(initialPlacePostState, fetchPostsSuccess(toPostMap(results)));
      }),
      ownerRefreshMs: median(() => {
        // The result is dropped, so each run starts again from the same `stored` state.
        placePostReducer(stored, getUserSuccess(owner));
      }),
      plainCopyMs: median(() => {
        void { ...built };
      }),
      newPostSignals: await signals(),
    };
    // The divisor is kept at 0.001 or more, the smallest non-zero value `median` can return, so a
    // floor of 0 gives a large finite ratio: 2 against 0 becomes 2000.
    const ratio = (a: number, b: number) => Number((a / Math.max(b, 0.001)).toFixed(3));
    const figures = [
      {
        name: 'feed-build-and-store',
        ratio: ratio(report.buildAndStoreMs, report.plainCopyMs),
        app: report.buildAndStoreMs,
        floor: report.plainCopyMs,
        unit: 'ms',
      },
      {
        name: 'feed-owner-refresh',
        ratio: ratio(report.ownerRefreshMs, report.plainCopyMs),
        app: report.ownerRefreshMs,
        floor: report.plainCopyMs,
        unit: 'ms',
      },
      {
        name: 'new-post-feed-requests',
        ratio: ratio(report.newPostSignals.requestsSent, report.newPostSignals.feedsStored),
        app: report.newPostSignals.requestsSent,
        floor: report.newPostSignals.feedsStored,
        unit: 'requests',
      },
    ];
    // bench/run.mjs reads the .json files of this folder and finds `new-post-feed-requests` by its
    // name to apply a bound, so folder and name must match there.
    const out = join(__dirname, '..', 'out');
    mkdirSync(out, { recursive: true });
    writeFileSync(join(out, 'posts.json'), `${JSON.stringify(figures, null, 2)}\n`);
    // Checked after the file is written, so a failure here still leaves the figures on disk.
    // Refreshing an owner must neither drop nor add posts.
    expect(Object.keys(placePostReducer(stored, getUserSuccess(owner)).posts)).toHaveLength(POSTS);
  },
  300_000,
);
