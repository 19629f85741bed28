/*
 * Runs the analytics calls against a client that only records, then compares the whole list of
 * recorded calls, so an extra or missing call fails just as a wrong argument does. Each test
 * builds its own recorder, and nothing carries over between them.
 */
import { createAnalytics } from './analytics';

/**
 * An entry is the client method's name followed by its arguments, such as ['screen', 'Archive'].
 */
function recording() {
  const calls: unknown[][] = [];
  const analytics = createAnalytics({
    identify: (...args) => void calls.push(['identify', ...args]),
    track: (...args) => void calls.push(['track', ...args]),
    screen: (...args) => void calls.push(['screen', ...args]),
  });
  return { analytics, calls };
}

test('identity carries the therapist under the analytics trait names; no id, no call', () => {
  const { analytics, calls } = recording();
  analytics.segmentIdentify({ id: 7, firstName: 'Ana', mobile: '0400', totalMassagesBooked: 3 });
  analytics.segmentIdentify({ firstName: 'nobody' });
  // Two calls were made but one entry is expected: the user without an id leaves no trace. The id
  // goes out as the text '7' in the first argument and stays the number 7 in `userId`.
  expect(calls).toEqual([
    [
      'identify',
      '7',
      expect.objectContaining({
        userId: 7,
        firstName: 'Ana',
        phone: '0400',
        numberOfMassagesBooked: 3,
        state: null,
        suburb: null,
      }),
    ],
  ]);
});

// The rows hold functions rather than results, so that each call runs on the recorder created
// inside its own test.
test.each([
  [
    'login',
    (a: ReturnType<typeof createAnalytics>) => a.trackLogin({ id: 1, email: 'a@b.au' }),
    ['track', 'Logged in', { category: 'Account', userId: 1, email: 'a@b.au' }],
  ],
  [
    'save without a sub-section',
    (a: ReturnType<typeof createAnalytics>) => a.trackSaveChanges('Profile'),
    ['track', 'Save Changes', { section: 'Profile' }],
  ],
  [
    'save with a sub-section',
    (a: ReturnType<typeof createAnalytics>) => a.trackSaveChanges('Profile', 'Password'),
    ['track', 'Save Changes', { section: 'Profile', subSection: 'Password' }],
  ],
  [
    'a screen view',
    (a: ReturnType<typeof createAnalytics>) => a.segmentScreen('Archive'),
    ['screen', 'Archive'],
  ],
])('%s', (_name, call, expected) => {
  const { analytics, calls } = recording();
  call(analytics);
  expect(calls).toEqual([expected]);
});

test('empty event and screen names are not sent', () => {
  const { analytics, calls } = recording();
  analytics.segmentTrack('');
  analytics.segmentScreen(null);
  expect(calls).toEqual([]);
});
