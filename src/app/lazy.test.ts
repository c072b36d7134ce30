// @vitest-environment jsdom
// A part of the app in a script of its own: shown once its script has come, however the
// fetch and the mounting interleave, its waiting view meanwhile, and a failed fetch reported
// and tried again next time.
import { act, cleanup, render } from '@testing-library/preact';
import { h } from 'preact';
import { afterEach, describe, expect, test, vi } from 'vitest';

import { lazyPart } from './lazy';

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return h('p', null, `Hello ${name}`);
}

/** A script fetch that the test settles by hand. */
function heldScript() {
  const fetches: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('a part in a script of its own', () => {
  test('mounted before its script has come, it shows nothing, then the part', async () => {
    const { load, fetches } = heldScript();
    const part = lazyPart(load, { failed: vi.fn() });
    const { container } = render(h(part.Part, { name: 'Noura' }));
    expect(container.textContent).toBe('');
    expect(part.isLoaded()).toBe(false);
    fetches[0].resolve(Greeting);
    await flush();
    expect(container.textContent).toBe('Hello Noura');
    expect(part.isLoaded()).toBe(true);
  });

  test('fetched ahead, it is fetched once and shows at once when mounted', async () => {
    const { load, fetches } = heldScript();
    const part = lazyPart(load, { failed: vi.fn() });
    part.preload();
    part.preload();
    fetches[0].resolve(Greeting);
    await flush();
    const { container } = render(h(part.Part, { name: 'Omar' }));
    expect(container.textContent).toBe('Hello Omar');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a script that comes between the render and its effects is still shown', async () => {
    let resolve: (c: typeof Greeting) => void = () => {};
    const script = new Promise<typeof Greeting>((r) => (resolve = r));
    const part = lazyPart(() => script, { failed: vi.fn() });
    part.preload();
    // rendered while the fetch is under way, the script arriving before the effects run
    let container!: Element;
    await act(async () => {
      container = render(h(part.Part, { name: 'Sara' })).container;
      resolve(Greeting);
      await script;
    });
    await flush();
    expect(container.textContent).toBe('Hello Sara');
  });

  test('a failed fetch is reported with the props, and the next mounting fetches again', async () => {
    const { load, fetches } = heldScript();
    const failed = vi.fn();
    const part = lazyPart(load, { failed });
    part.preload(); // a failure of the fetch ahead is left to the mounting
    fetches[0].reject(new Error('offline'));
    await flush();
    expect(failed).not.toHaveBeenCalled();

    const first = render(h(part.Part, { name: 'Huda' }));
    fetches[1].reject(new Error('offline'));
    await flush();
    expect(failed).toHaveBeenCalledExactlyOnceWith({ name: 'Huda' });
    expect(first.container.textContent).toBe('');
    expect(part.isLoaded()).toBe(false);
    first.unmount();

    const second = render(h(part.Part, { name: 'Huda' }));
    fetches[2].resolve(Greeting);
    await flush();
    expect(second.container.textContent).toBe('Hello Huda');
  });
});

function Waiting({ name }: { name: string }) {
  return h('p', null, `One moment, ${name}`);
}

describe('the wait for its script', () => {
  test.each([
    { comes: 'comes', shown: 'Hello Lina', calls: 1 },
    { comes: 'cannot be fetched', shown: '', calls: 0 },
  ])(
    'the waiting view shows until the script $comes; a part drawn after the wait says so once',
    async ({ comes, shown, calls }) => {
      const { load, fetches } = heldScript();
      const shownAfterWait = vi.fn();
      const part = lazyPart(load, { failed: vi.fn(), Waiting, shownAfterWait });
      const { container, rerender } = render(h(part.Part, { name: 'Lina' }));
      expect(container.textContent).toBe('One moment, Lina');
      if (comes === 'comes') fetches[0].resolve(Greeting);
      else fetches[0].reject(new Error('offline'));
      await flush();
      expect(container.textContent).toBe(shown);
      // drawn again later: no second call
      rerender(h(part.Part, { name: 'Lina' }));
      await flush();
      expect(shownAfterWait).toHaveBeenCalledTimes(calls);
    },
  );

  test('a part whose script has come shows at once, with no wait to tell of', async () => {
    const { load, fetches } = heldScript();
    const shownAfterWait = vi.fn();
    const part = lazyPart(load, { failed: vi.fn(), Waiting, shownAfterWait });
    part.preload();
    fetches[0].resolve(Greeting);
    await flush();
    const { container } = render(h(part.Part, { name: 'Reem' }));
    expect(container.textContent).toBe('Hello Reem');
    await flush();
    expect(shownAfterWait).not.toHaveBeenCalled();
  });
});
