/*
 * Checks the scale as plain numbers, without drawing a chart: lists of values go in, and the
 * rules, the distances from the top rule and the chosen steps come out.
 */
import { chartScale, niceStep, PLOT_HEIGHT } from './chartScale';

describe('the chart scale', () => {
  test.each([
    // values, rules top first
    [
      [412.5, 0, 180],
      [500, 400, 300, 200, 100, 0],
    ],
    [
      [120, -40, 80],
      [150, 100, 50, 0, -50],
    ],
    [
      [-30, -10],
      [0, -10, -20, -30],
    ],
    [
      [0, 0],
      [1, 0],
    ],
    [[], [1, 0]],
  ])('%j is drawn against the rules %j', (values, ticks) => {
    const scale = chartScale(values);
    expect(scale.ticks).toEqual(ticks);
    expect(scale.y(ticks[0]!)).toBe(0);
    expect(scale.y(ticks[ticks.length - 1]!)).toBe(PLOT_HEIGHT);
  });

  test('a negative week reaches below the zero rule and a positive one above it', () => {
    const scale = chartScale([120, -40]);
    const zero = scale.y(0);
    expect(scale.y(120)).toBeLessThan(zero);
    expect(scale.y(-40)).toBeGreaterThan(zero);
    // The step is 50, so the rules run from 150 to -50 over 140 px: 120 lies at 21, zero at 105
    // and -40 at 133, which gives 84 above against 28 below.
    expect(zero - scale.y(120)).toBeCloseTo(3 * (scale.y(-40) - zero));
  });

  test('a value that is not a number draws nothing instead of breaking the chart', () => {
    const scale = chartScale([Number.NaN, Infinity, 50]);
    expect(scale.ticks.every(Number.isFinite)).toBe(true);
    expect(scale.y(Number.NaN)).toBe(scale.y(0));
  });

  test.each([
    [0.3, 0.5],
    [103, 200],
    [22, 25],
    [0, 1],
  ])('a step of at least %p is %p', (raw, step) => expect(niceStep(raw)).toBe(step));
});
