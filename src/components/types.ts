/** What every list control takes: the text shown and the value handed back. */
export interface Option {
  label: string;
  value: string;
}

/**
 * Ticks an option when some selected record's `selectedOptionKey` field is strictly equal to the
 * option's `optionKey` field (so the number 5 never matches the text "5").
 */
export interface ComparisonKeys {
  optionKey: string;
  selectedOptionKey: string;
}

/** The no-op row every choice sheet ends with; make its position the destructive index. */
export const CANCEL_OPTION: Option = { label: 'Cancel', value: 'none' };
