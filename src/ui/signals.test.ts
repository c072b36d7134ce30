// @vitest-environment jsdom
// The reactive values: who reacts to a change, how often, and who stops reacting.
import { act, cleanup, render } from '@testing-library/preact';
import { h } from 'preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, test } from 'vitest';

import { batch, effect, signal, useSignalEffect } from './signals';

afterEach(cleanup);

describe('effects', () => {
  test('run at once, again for each different value, and never after they are stopped', () => {
    const price = signal(18);
    const seen: number[] = [];
    const stop = effect(() => void seen.push(price.value));
    price.value = 22;
    price.value = 22;
    price.peek();
    stop();
    price.value = 30;
    expect(seen).toEqual([18, 22]);
  });

  test('see the writes of a batch once, when the outermost batch ends', () => {
    const size = signal('r');
    const quantity = signal(1);
    const seen: string[] = [];
    effect(() => void seen.push(`${size.value}×${quantity.value}`));
    batch(() => {
      size.value = 'l';
      batch(() => (quantity.value = 2));
      expect(seen).toEqual(['r×1']);
    });
    expect(seen).toEqual(['r×1', 'l×2']);
  });

  test('follow only what their last run read, and clean up before each run and at the stop', () => {
    const open = signal(false);
    const name = signal('Falafel');
    const log: string[] = [];
    const stop = effect(() => {
      const text = open.value ? name.value : 'closed';
      log.push(text);
      return () => log.push(`undo ${text}`);
    });
    name.value = 'Halloumi'; // not read yet
    open.value = true;
    name.value = 'Labneh';
    open.value = false;
    name.value = 'Zaatar'; // no longer read
    stop();
    expect(log).toEqual([
      'closed',
      'undo closed',
      'Halloumi',
      'undo Halloumi',
      'Labneh',
      'undo Labneh',
      'closed',
      'undo closed',
    ]);
  });

  test('a chain of effects settles, and the effects an effect sets off run after it', () => {
    const count = signal(1);
    const doubled = signal(0);
    const seen: number[] = [];
    effect(() => {
      doubled.value = count.value * 2;
    });
    effect(() => void seen.push(doubled.value));
    count.value = 5;
    expect(seen).toEqual([2, 10]);
  });

  test('one that throws stops none of the others, and its error reaches the writer', () => {
    const n = signal(0);
    const seen: number[] = [];
    effect(() => {
      if (n.value === 1) throw new Error('broken');
    });
    effect(() => void seen.push(n.value));
    expect(() => (n.value = 1)).toThrow('broken');
    n.value = 2;
    expect(seen).toEqual([0, 1, 2]);
  });

  test('an effect that keeps changing what it reads is stopped with an error, not left looping', () => {
    const n = signal(0);
    const go = signal(false);
    effect(() => {
      if (go.value) n.value = n.value + 1;
    });
    expect(() => (go.value = true)).toThrow(/keep changing/);
    // Later writes are handled normally again.
    const m = signal(0);
    const seen: number[] = [];
    effect(() => void seen.push(m.value));
    m.value = 1;
    expect(seen).toEqual([0, 1]);
  });
});

describe('components', () => {
  test('render again when a signal they read changes; neither a parent for what its child read, nor a child for a parent drawn again with the same props', async () => {
    const title = signal('Menu');
    const count = signal(0);
    const renders = { parent: 0, child: 0 };
    const Child = () => {
      renders.child++;
      return h('span', { id: 'count' }, String(count.value));
    };
    const Parent = () => {
      renders.parent++;
      return h('div', null, h('h1', null, title.value), h(Child, null));
    };
    const { container } = render(h(Parent, null));
    await act(() => {
      count.value = 3;
    });
    expect(container.querySelector('#count')!.textContent).toBe('3');
    expect(renders).toEqual({ parent: 1, child: 2 });
    await act(() => {
      title.value = 'Ordered Items';
    });
    expect(container.querySelector('h1')!.textContent).toBe('Ordered Items');
    expect(renders).toEqual({ parent: 2, child: 2 });
    await act(() => {
      count.value = 4;
    });
    expect(container.querySelector('#count')!.textContent).toBe('4');
  });

  test('stop reacting, and their signal effects stop, once taken off the page', async () => {
    const count = signal(0);
    const seen: number[] = [];
    let renders = 0;
    let hide: () => void = () => {};
    const Counter = () => {
      renders++;
      useSignalEffect(() => void seen.push(count.value));
      return h('span', null, String(count.value));
    };
    const Host = () => {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? h(Counter, null) : null;
    };
    render(h(Host, null));
    await act(() => {
      count.value = 1;
    });
    await act(() => hide());
    const rendersBefore = renders;
    await act(() => {
      count.value = 2;
    });
    expect(seen).toEqual([0, 1]);
    expect(renders).toBe(rendersBefore);
    expect(count.readers.size).toBe(0);
  });
});
