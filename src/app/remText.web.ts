// react-native-web writes every size in px, which the browser's own text size setting leaves as
// it is. Font sizes and line heights enter the page's rules in rem instead (16 px = 1 rem at the
// browser's normal size), so the app's text grows with that setting. Loaded by the entry before
// any style is written.
const SIZES = /(font-size|line-height):\s*(-?\d*\.?\d+)px/g;

/** A rule with its font sizes and line heights in rem. */
export function withRemText(rule: string): string {
  return rule.replace(SIZES, (_all, property: string, px: string) => {
    return `${property}:${Number(px) / 16}rem`;
  });
}

if (typeof CSSStyleSheet !== 'undefined') {
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function insertRemRule(rule: string, index?: number) {
    return insertRule.call(this, withRemText(rule), index);
  };
}
