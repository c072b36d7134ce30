// @vitest-environment jsdom
// The hardware back button by screen: the first screen leaves the app, as the platform does;
// the restaurants screen keeps the platform's step back to it.
import { cleanup, render } from '@testing-library/preact';
import { type FunctionComponent, h } from 'preact';
import { afterEach, describe, expect, test } from 'vitest';

import type { AppServices } from '../app/services';
import { RestaurantsScreen } from '../restaurants/RestaurantsScreen';
import { testServices } from '../testing/testServices';
import { HomeScreen } from './HomeScreen';
import { HomeSheets } from './HomeSheets';

afterEach(cleanup);

function recordingBack() {
  const events: string[] = [];
  const services = testServices({
    leaveAppOnHardwareBack: () => {
      events.push('leave app');
      return () => events.push('step back');
    },
    ignoreHardwareBack: () => {
      events.push('ignore');
      return () => events.push('given back');
    },
  });
  return { services, events };
}

describe('the hardware back button', () => {
  test.each<[string, FunctionComponent<{ services: AppServices }>, string[], string[]]>([
    [
      'the home screen',
      ({ services }) => h(HomeScreen, { services, sheets: { Part: HomeSheets, isLoaded: () => true } }),
      ['leave app'],
      ['leave app', 'step back'],
    ],
    ['the restaurants screen', RestaurantsScreen, [], []],
  ])('on %s', (_name, Screen, whileShown, afterLeaving) => {
    const { services, events } = recordingBack();
    const { unmount } = render(h(Screen, { services }));
    expect(events).toEqual(whileShown);
    unmount();
    expect(events).toEqual(afterLeaving);
  });
});
