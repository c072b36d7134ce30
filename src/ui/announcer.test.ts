// @vitest-environment jsdom
// What the live region says: the settled price only, the same words twice heard twice, and a
// region opened later (a sheet) silent about what was said before it.
import { act, cleanup, render } from '@testing-library/preact';
import { h } from 'preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { Announcer } from './announcer';
import { LiveRegion } from './LiveRegion';
import type { ScreenVoice } from './screenVoice';
import { effect } from './signals';

// sayLater waits on setTimeout, so the tests move a fake clock by hand. It goes in before each
// test, because a timer started on the real clock would not follow advanceTimersByTime.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Records each announcement in the order it is made. Reading message.value inside the effect
 * subscribes it to later changes, and the null that a new announcer starts with is skipped.
 */
const texts = (announcer: Announcer) => {
  const heard: string[] = [];
  const stop = effect(() => {
    const m = announcer.message.value;
    if (m) heard.push(m.text);
  });
  return { heard, stop };
};

describe('the announcer', () => {
  test('of quick price changes only the last is said, once they settle', () => {
    const announcer = new Announcer();
    const { heard } = texts(announcer);
    // The first wait would end at 600 ms, but the second price at 300 ms restarts it. Nothing is
    // heard at 899 ms, which shows the first timer is gone, and the last price comes at 900 ms.
    announcer.sayLater('Price: 18 SAR');
    vi.advanceTimersByTime(300);
    announcer.sayLater('Price: 22 SAR');
    vi.advanceTimersByTime(599);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(['Price: 22 SAR']);
  });

  test('a message said at once replaces a price still waiting, and cancel drops it', () => {
    const announcer = new Announcer();
    const { heard } = texts(announcer);
    announcer.sayLater('Price: 18 SAR');
    // say cancels the waiting timer before it speaks. The 1000 ms that follow exceed the 600 ms
    // delay, so a price left waiting would show up in the list.
    announcer.say('Added Kofta');
    vi.advanceTimersByTime(1000);
    announcer.sayLater('Price: 9 SAR');
    announcer.cancel();
    vi.advanceTimersByTime(1000);
    expect(heard).toEqual(['Added Kofta']);
  });

  // The first entry is the name of an announcer method, called by key in the test body. All four
  // methods take the text first and can do without their other argument.
  type Step = ['say' | 'sayFailure' | 'sayUnlessFailed' | 'sayLater', string];
  test.each<{ steps: Step[]; last: string }>([
    // a loading's own ending does not cover its failure
    {
      steps: [
        ['say', 'Loading'],
        ['sayFailure', 'network'],
        ['sayUnlessFailed', 'Loaded'],
      ],
      last: 'network',
    },
    // a price still waiting when the failure comes is dropped
    {
      steps: [
        ['sayLater', 'Price: 9 SAR'],
        ['sayFailure', 'network'],
      ],
      last: 'network',
    },
    {
      steps: [
        ['sayFailure', 'network'],
        ['sayUnlessFailed', 'Loading'],
      ],
      last: 'network',
    },
    // a new request after the failure is news again
    {
      steps: [
        ['sayFailure', 'network'],
        ['say', 'Loading'],
        ['sayUnlessFailed', 'Loaded'],
      ],
      last: 'Loaded',
    },
    {
      steps: [
        ['say', 'Loading'],
        ['sayUnlessFailed', 'Loaded'],
      ],
      last: 'Loaded',
    },
  ])('after $steps the last words are $last', ({ steps, last }) => {
    const announcer = new Announcer();
    // No time passes between the steps, so a price from sayLater is still waiting when the next
    // step comes.
    for (const [how, text] of steps) announcer[how](text);
    vi.advanceTimersByTime(1000);
    expect(announcer.message.value?.text).toBe(last);
  });
});

describe('the live region', () => {
  // Built anew for each test, so that no message or count carries over from another.
  const voice = (): ScreenVoice => ({ announcer: new Announcer(), lang: 'ar', dir: 'rtl' });

  test('speaks in the screen language, and the same words twice are a change each time', () => {
    const v = voice();
    const { container } = render(h(LiveRegion, { voice: v }));
    const region = container.querySelector('.live-region')!;
    expect([region.getAttribute('role'), region.getAttribute('lang'), region.getAttribute('dir')]).toEqual([
      'status',
      'ar',
      'rtl',
    ]);
    // act lets the region draw again before its text is read on the next line.
    act(() => v.announcer.say('تمت إزالة كفتة'));
    const first = region.textContent;
    act(() => v.announcer.say('تمت إزالة كفتة'));
    const second = region.textContent;
    expect(first!.trim()).toBe('تمت إزالة كفتة');
    expect(second!.trim()).toBe('تمت إزالة كفتة');
    // The untrimmed texts must differ although the trimmed ones are equal: a difference in white
    // space alone makes the repeat a change of the region's content.
    expect(second).not.toBe(first);
  });

  test('a region that appears later says nothing of what came before it', () => {
    const v = voice();
    // Said before the region is drawn, so the message signal already holds these words when the
    // region first reads it, and the region must still start empty.
    act(() => v.announcer.say('Menu loaded'));
    const { container } = render(h(LiveRegion, { voice: v }));
    const region = container.querySelector('.live-region')!;
    expect(region.textContent).toBe('');
    act(() => v.announcer.say('Added Kofta'));
    expect(region.textContent!.trim()).toBe('Added Kofta');
  });
});
