import { withRemText } from './remText.web';

test.each([
  ['.r-a{font-size:16px;}', '.r-a{font-size:1rem;}'],
  ['.r-b{line-height:22px;}', '.r-b{line-height:1.375rem;}'],
  ['.r-c{font-size:12.5px;line-height:20px;}', '.r-c{font-size:0.78125rem;line-height:1.25rem;}'],
  // Only text sizes follow the browser's text size; boxes keep their pixels.
  ['.r-d{width:16px;padding-top:8px;}', '.r-d{width:16px;padding-top:8px;}'],
])('%s becomes %s', (rule, rem) => {
  expect(withRemText(rule)).toBe(rem);
});
