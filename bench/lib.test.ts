import { describe, expect, it } from 'vitest';

import { inTurn, pick, type Whose } from './lib';

describe('samples taken in turn', () => {
  it.each([
    { withBefore: false, order: 'app floor app floor app floor' },
    // Which build goes first alternates, so that neither always meets the fresher machine.
    { withBefore: true, order: 'app before floor before app floor app before floor' },
  ])('with a second build: $withBefore', async ({ withBefore, order }) => {
    const taken: Whose[] = [];
    const samples = await inTurn(3, withBefore, async (whose) => {
      taken.push(whose);
      return { ms: taken.length };
    });
    expect(taken.join(' ')).toBe(order);
    // Each build's values stay in the order of its rounds, sample i beside sample i.
    const values = pick(samples, (s) => s.ms);
    expect(values).toEqual({
      app: withBefore ? [1, 5, 7] : [1, 3, 5],
      before: withBefore ? [2, 4, 8] : undefined,
      floor: withBefore ? [3, 6, 9] : [2, 4, 6],
    });
  });
});
