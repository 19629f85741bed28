import { webKeyPress } from './TouchableView';
import { nextTabIndex } from './tabListKeys';

test.each([
  // key, from, of, to
  ['ArrowRight', 0, 4, 1],
  ['ArrowRight', 3, 4, 0],
  ['ArrowLeft', 0, 4, 3],
  ['Home', 2, 4, 0],
  ['End', 1, 4, 3],
  // Nothing focused in the list yet: the arrows start from the first tab.
  ['ArrowRight', -1, 4, 1],
  ['Enter', 1, 4, null],
  ['ArrowRight', 0, 0, null],
])('%s from tab %i of %i leads to %p', (key, at, count, to) => {
  expect(nextTabIndex(key, at, count)).toBe(to);
});

describe('the keys a control answers itself on the web', () => {
  const own = (key: string) => {
    const el = {};
    return { key, target: el, currentTarget: el };
  };
  test.each([
    // Links drawn without an address get no click from the browser on Enter.
    ['link', false, 'Enter', true],
    ['link', true, 'Enter', false],
    ['link', false, ' ', false],
    // Toggles and tabs take Space, which react-native-web gives to buttons only.
    ['checkbox', false, ' ', true],
    ['switch', false, ' ', true],
    ['tab', false, ' ', true],
    ['button', false, ' ', false],
    ['button', false, 'Enter', false],
    [undefined, false, ' ', false],
  ])('%p (address %p) with %p: %p', (role, hasHref, key, answered) => {
    expect(webKeyPress(role, hasHref, own(key))).toBe(answered);
  });

  test("a key aimed at a child (a field inside) is the child's", () => {
    expect(webKeyPress('checkbox', false, { key: ' ', target: {}, currentTarget: {} })).toBe(false);
  });
});
