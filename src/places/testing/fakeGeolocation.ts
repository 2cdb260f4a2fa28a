/*
 * Plays the device's geolocation and permission services in memory. Each watch opened through the
 * service is recorded with its options and two functions that send it a fix or an error, so the
 * test decides what the device reports and when. Clearing a watch silences it and takes it out of
 * running, but it stays in started.
 */
import type {
  GeolocationService,
  LocationPermissionService,
  PermissionAnswer,
  WatchOptions,
} from '../../platform/geolocation/types';

interface FakeWatch {
  id: number;
  options: WatchOptions;
  fix(lat: number, long: number): void;
  fail(message: string): void;
}

/** A geolocation and permission service the test drives by hand. */
export function fakeGeolocation(
  answers: { check?: PermissionAnswer; request?: PermissionAnswer } = {},
) {
  let nextId = 1;
  const running = new Map<number, FakeWatch>();
  const started: FakeWatch[] = [];
  let checkAnswer: PermissionAnswer = answers.check ?? 'authorized';
  let requestAnswer: PermissionAnswer = answers.request ?? 'authorized';
  const geolocation: GeolocationService = {
    watchPosition(onFix, onError, options) {
      // Ids count up from 1 and are not reused, so clearing an old watch cannot hit a newer one.
      const id = nextId++;
      const watch: FakeWatch = {
        id,
        options,
        fix: (lat, long) => {
          if (running.has(id)) onFix({ coords: { latitude: lat, longitude: long } });
        },
        fail: (message) => {
          if (running.has(id)) onError({ message });
        },
      };
      running.set(id, watch);
      started.push(watch);
      return id;
    },
    clearWatch(id) {
      running.delete(id);
    },
  };
  const permission: LocationPermissionService = {
    // Reads the answer when it is asked for, so a call to answer() also affects sagas that are
    // already running.
    check: async () => checkAnswer,
    request: async () => requestAnswer,
  };
  return {
    services: { geolocation, permission },
    started,
    running: () => [...running.values()],
    answer(next: { check?: PermissionAnswer; request?: PermissionAnswer }) {
      // An answer left out keeps its earlier value, so a test can change the check without
      // touching the request.
      checkAnswer = next.check ?? checkAnswer;
      requestAnswer = next.request ?? requestAnswer;
    },
  };
}
