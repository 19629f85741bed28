// The chart's figures and their spoken form. Kept free of imports: the chart's own chunk loads
// this, and anything it shares with the home area would ride in the chunk every start loads.

export interface WeekEarnings {
  /** The start of the week as a person reads it: "2 March", or the title's own text. */
  week: string;
  /** Short axis label: "2 Mar". */
  label: string;
  value: number;
}

/** "$245.50"; nothing for a total that is not a number. */
export const weekTotalText = (total: number | undefined): string =>
  total === undefined ? '' : `$${total.toFixed(2)}`;

/** "Week of 2 March: $412.50, Week of 9 March: $0.00" */
export const earningsLabel = (weeks: readonly WeekEarnings[]): string =>
  weeks.map((w) => `Week of ${w.week}: ${weekTotalText(w.value)}`).join(', ');
