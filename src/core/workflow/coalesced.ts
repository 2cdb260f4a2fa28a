import {
  call,
  cancel,
  fork,
  join,
  race,
  take,
  type ActionPattern,
  type ForkEffect,
} from 'redux-saga/effects';
import type { Task } from 'redux-saga';

import { guarded } from './guarded';

/**
 * Serves a trigger that may come in bursts with at most one run in flight and one waiting:
 * triggers that come while a run is on its way are served together by one more run once it
 * ends, which starts after all of them, so it sees what each asked for. `drop` cancels the
 * run in flight and forgets the waiting one (what they would bring no longer applies).
 * The worker is guarded and handed `args`.
 */
export function takeCoalesced<Args extends unknown[]>(
  trigger: ActionPattern,
  drop: ActionPattern,
  worker: (...args: Args) => Generator,
  ...args: Args
): ForkEffect {
  const run = guarded(worker);
  return fork(function* coalesced(): Generator {
    while (true) {
      yield take(trigger);
      let again = true;
      while (again) {
        again = false;
        const task = (yield fork(function* served(): Generator {
          yield call(run, ...args);
        })) as Task;
        while (task.isRunning()) {
          const { more, dropped } = (yield race({
            done: join(task),
            more: take(trigger),
            dropped: take(drop),
          })) as { more?: unknown; dropped?: unknown };
          if (dropped) {
            yield cancel(task);
            again = false;
            break;
          }
          if (more) again = true;
        }
      }
    }
  });
}
