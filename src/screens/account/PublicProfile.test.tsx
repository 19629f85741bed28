/*
 * Tests the public link, the public profile screen and the help screen. The link builder is
 * checked on its own with a table of users; the screens are rendered with fakes that record
 * sharing, toast and navigation calls, and buttons are found by their label. Comparing the whole
 * log checks the order of the calls as well as their content.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FRONTEND_URL } from '../../config/environment';
import { publicProfileLink } from './accountFormat';
import { FAQ_PATH, HelpPage } from './HelpPage';
import { CODE_COPIED_TEXT, LINK_COPIED_TEXT, PublicProfile } from './PublicProfile';
import { press, renderAccount, therapist } from '../../testing/renderAccount';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The first name is put in lower case and joined to the id with a hyphen. A space in the name is
// kept, and a user with neither field still gives a path, ending in "-".
test.each([
  [{ id: 42, firstName: 'Anna' }, '/practitioner/anna-42'],
  [{ id: 7, firstName: 'Mary Jo' }, '/practitioner/mary jo-7'],
  [{}, '/practitioner/-'],
])('the public link of %j', (user, path) => {
  expect(publicProfileLink('https://orlim.test', user)).toBe(`https://orlim.test${path}`);
});

describe('PublicProfile', () => {
  test('copy rows put their text on the clipboard and say so; share and open use the link', async () => {
    const t = await renderAccount(PublicProfile, { user: therapist({ referralCode: '' }) });
    // "mia" and 101 have to match the first name and id that the therapist fixture supplies.
    const link = `${FRONTEND_URL}/practitioner/mia-101`;
    expect(screen.getByText(link)).toBeOnTheScreen();
    await press('Copy link');
    await press('Copy code');
    await press('Share Link');
    await press('View your profile page');
    expect(t.sharing.calls).toEqual([
      `copy ${link}`,
      'copy ',
      `share I'm now available through Orlim! Book with my code  for $20 off: ${link}`,
      `open ${link}`,
    ]);
    // Four buttons were pressed but only the two copies confirm themselves; sharing and opening
    // raise no toast.
    expect(t.toast.shown).toEqual([
      { text: LINK_COPIED_TEXT, type: 'success' },
      { text: CODE_COPIED_TEXT, type: 'success' },
    ]);
  });

  test('a failed share sheet shows nothing', async () => {
    const t = await renderAccount(PublicProfile);
    // Makes the fake share fail, which the screen must survive without telling the user.
    t.sharing.failShare = true;
    await press('Share Link');
    expect(t.toast.shown).toEqual([]);
  });
});

test('Help opens the FAQ in the in-app browser and shows the version', async () => {
  const t = await renderAccount(HelpPage);
  await press('Read Therapist FAQs');
  // Only the start and the end of the call are fixed, so the test does not depend on which host
  // serves the page.
  expect(t.sharing.calls).toEqual([expect.stringMatching(new RegExp(`^browser .*${FAQ_PATH}$`))]);
  expect(screen.getByText(/^Version /)).toBeOnTheScreen();
  for (const name of ['Call', 'Text', 'Email']) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(t.navigation.calls).toEqual(['back']);
});
