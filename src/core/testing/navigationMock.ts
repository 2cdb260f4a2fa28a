import type * as NavigationService from '../navigation/navigationService';

type Service = typeof NavigationService;

/**
 * The navigation service with every operation a mock, for
 * `jest.mock(<path to navigationService>, () => jest.requireActual(<this file>).navigationMock())`.
 * Requests are built as the real service builds them; no navigator is ever ready.
 */
export function navigationMock(): { [K in keyof Service]: jest.Mock } {
  const actual = jest.requireActual<Service>('../navigation/navigationService');
  return {
    setTopLevelNavigator: jest.fn(),
    flushPending: jest.fn(),
    getNavigator: jest.fn(() => null),
    navigateRequest: jest.fn(actual.navigateRequest),
    navigate: jest.fn(),
    navigateTo: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
    pop: jest.fn(),
    enterSignedIn: jest.fn(),
    currentRouteName: jest.fn(() => undefined),
    getActiveRouteState: jest.fn(actual.getActiveRouteState),
  } satisfies { [K in keyof Service]: jest.Mock };
}

/**
 * Keeps the real service but records where the workflows send the app: each navigate as its
 * route name, each pop as "pop". The spies go with `jest.restoreAllMocks()`.
 */
export function recordNavigations(service: Service): string[] {
  const navigations: string[] = [];
  jest.spyOn(service, 'navigate').mockImplementation((name) => {
    navigations.push(name);
  });
  jest.spyOn(service, 'pop').mockImplementation(() => {
    navigations.push('pop');
  });
  return navigations;
}
