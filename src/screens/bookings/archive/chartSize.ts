/** The chart's whole height, so the space kept for it before it is drawn matches. */
export const CHART_BOX_HEIGHT = 224;
