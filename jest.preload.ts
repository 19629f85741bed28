/* eslint-disable @typescript-eslint/no-require-imports */
// React Native loads each of its components on first use. In a screen suite that first use falls
// inside the first test's time limit, and on a cold transform cache (a fresh clone, as in CI) it
// compiles them too. The worst is the choice sheet: it focuses its first row with findNodeHandle,
// whose first call loads React Native's own renderer, a megabyte of code that takes seconds to
// compile on a busy machine although tests render with the test renderer. Loading all of it here,
// while the suite is set up, keeps that one-off cost out of every test.
const SCREEN_SUITE = /\.test\.tsx$/;

const COMPONENTS = [
  'View',
  'Text',
  'Pressable',
  'TouchableOpacity',
  'ScrollView',
  'FlatList',
  'SectionList',
  'TextInput',
  'KeyboardAvoidingView',
  'ActivityIndicator',
  'Image',
  'Modal',
  'Switch',
  'Animated',
  'Keyboard',
] as const;

if (SCREEN_SUITE.test(expect.getState().testPath ?? '')) {
  const ReactNative = require('react-native') as Record<string, unknown>;
  for (const name of COMPONENTS) void ReactNative[name];
  (ReactNative.findNodeHandle as (node: null) => unknown)(null);
}

// The app draws no screen before its fonts are in (the launch waits for them). Screen suites start
// from the same point, so an icon draws at once instead of updating itself when its font arrives.
if (SCREEN_SUITE.test(expect.getState().testPath ?? '')) {
  const { loadAppFonts } = require('./src/platform/fonts') as typeof import('./src/platform/fonts');
  beforeAll(() => loadAppFonts());
}

// The date library loads on demand, after the first booking card; the rules and screens that use
// it are tested from the point where it is in.
{
  const { loadDateLibrary } =
    require('./src/domain/dateLibrary') as typeof import('./src/domain/dateLibrary');
  beforeAll(() => loadDateLibrary());
}

// Every console.error in a test is a fault to fix (a state update outside act, a bad prop, a
// missing key), not noise: the test that made it fails and shows it. A test that expects an error
// to be logged spies on console.error itself.
{
  const { format } = require('node:util') as typeof import('node:util');
  const logged: string[] = [];
  const original = console.error;
  console.error = (...args: unknown[]) => {
    logged.push(format(...args));
    original(...args);
  };
  afterEach(() => {
    if (logged.length === 0) return;
    const errors = logged.splice(0).join('\n---\n');
    throw new Error(`The test logged errors:\n${errors}`);
  });
}
