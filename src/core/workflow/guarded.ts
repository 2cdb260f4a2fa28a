import { call } from 'redux-saga/effects';

import { reportFailure } from '../crashReporter';

type Worker<Args extends unknown[]> = (...args: Args) => Generator;

/**
 * A workflow whose unexpected error (a fault, not a refused or failed call, which the
 * workflow handles itself) is reported and ends that run alone: it never takes the
 * rest of the group down with it.
 */
export function guarded<Args extends unknown[]>(worker: Worker<Args>): Worker<Args> {
  const name = worker.name || 'workflow';
  return function* guardedWorker(...args: Args): Generator {
    try {
      yield call(worker, ...args);
    } catch (error) {
      yield call(reportFailure, error, { workflow: name });
    }
  };
}
