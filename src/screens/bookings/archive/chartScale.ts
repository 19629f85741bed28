// The earnings chart's geometry, apart from its views so it can be checked as numbers.

/** Height of the bars' area, from the top rule to the bottom one. */
export const PLOT_HEIGHT = 140;
export const BAR_WIDTH = 22;
/**
 * Each week's share of the width: its bar and its date label ("28 Dec" at 10 px needs about
 * 34 px), so labels of neighbouring weeks never meet, whatever their values.
 */
export const SLOT_WIDTH = 44;

export interface ChartScale {
  /** The values of the rules, top first; 0 is always one of them. */
  ticks: number[];
  /** Distance from the top rule for a value, within 0 to PLOT_HEIGHT. */
  y(value: number): number;
}

/** A step of 1, 2, 2.5 or 5 times a power of ten, at least `raw`. */
export function niceStep(raw: number): number {
  if (!(raw > 0) || !Number.isFinite(raw)) return 1;
  const power = 10 ** Math.floor(Math.log10(raw));
  const f = raw / power;
  const nice = f <= 1 ? 1 : f <= 2 ? 2 : f <= 2.5 ? 2.5 : f <= 5 ? 5 : 10;
  return nice * power;
}

/** The finest round step that covers min to max in at most `most` bands. */
function stepFor(min: number, max: number, most: number): number {
  const raw = (max - min) / (most - 1);
  if (!(raw > 0) || !Number.isFinite(raw)) return 1;
  const power = 10 ** Math.floor(Math.log10(raw));
  for (const f of [1, 2, 2.5, 5, 10]) {
    const step = f * power;
    if (Math.ceil(max / step) + Math.ceil(-min / step) <= most) return step;
  }
  return niceStep((max - min) / (most - 1));
}

const tidy = (n: number) => Math.round(n * 100) / 100 + 0;

/**
 * Round rules over every value and 0, at most `sections` + 1 bands, the top one close over the
 * best week: a week whose fees outweighed its earnings reaches below the zero rule.
 */
export function chartScale(values: readonly number[], sections = 4): ChartScale {
  const finite = values.filter((v) => Number.isFinite(v));
  const max = Math.max(0, ...finite);
  const min = Math.min(0, ...finite);
  const step = stepFor(min, max, sections + 1);
  let top = Math.ceil(max / step) * step;
  const bottom = -Math.ceil(-min / step) * step;
  if (top === bottom) top = bottom + step;
  const count = Math.round((top - bottom) / step);
  const ticks = Array.from({ length: count + 1 }, (_, i) => tidy(top - i * step));
  const span = top - bottom;
  return {
    ticks,
    y: (value) => {
      const v = Number.isFinite(value) ? value : 0;
      return Math.min(PLOT_HEIGHT, Math.max(0, ((top - v) / span) * PLOT_HEIGHT));
    },
  };
}
