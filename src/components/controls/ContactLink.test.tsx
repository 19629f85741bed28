/*
 * Checks which address a contact button opens, by pressing it and reading what reached the fake
 * linking service. The plain types are covered by a table; the feedback mail is taken apart and
 * its decoded body compared in full. Device details and the clock come from the test store, so the
 * expected text is fixed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FAKE_DEVICE } from '../../testing/fakeServices';
import { createTestStore, renderWithStore } from '../../testing/testStore';
import { ContactLink } from './ContactLink';

// Jest hoists this above the imports, so the component already sees this address when it loads.
jest.mock('../../config/environment', () => ({ OPS_EMAIL: 'ops@orlim.example' }));

let t: ReturnType<typeof createTestStore>;
/**
 * The first argument of the latest openURL call, so it must be read after the press.
 */
const opened = () => (t.services.linking.openURL as jest.Mock).mock.calls.at(-1)?.[0] as string;

// A new store for each test keeps recorded calls and clock changes from leaking into the next one.
beforeEach(() => {
  t = createTestStore({
    device: {
      os: 'android',
      readDeviceInfo: () => ({
        ...FAKE_DEVICE,
        os: 'android',
        osVersion: '34',
        modelName: 'Pixel 7',
        appVersion: '2.3.1',
      }),
      gitCommitID: null,
    },
  });
});

// "fax" is not a named type and shows the fallback to tel:. Rows without link text expect the
// value itself as the label.
test.each([
  ['tel', '+61 2 8000 0000', undefined, '+61 2 8000 0000', 'tel:+61 2 8000 0000'],
  ['fax', '0400 000 000', undefined, '0400 000 000', 'tel:0400 000 000'],
  ['sms', '0400000000', 'Text us', 'Text us', 'sms:0400000000'],
  ['email', 'help@orlim.example', 'Email us', 'Email us', 'mailto:help@orlim.example'],
])('type %s with %p opens the plain address', (type, value, linkText, shown, url) => {
  renderWithStore(<ContactLink type={type} value={value} linkText={linkText} />, t);
  fireEvent.press(screen.getByRole('button', { name: shown }));
  expect(opened()).toBe(url);
});

test('the feedback mail goes to the operations address with the diagnostics of the press', () => {
  t.clock.now = Date.UTC(2025, 2, 3, 9, 0);
  renderWithStore(
    <ContactLink type="help-email" value="someone@else.example" linkText="Send feedback" />,
    t,
  );
  // Moving the clock from 9:00 to 14:05 after rendering proves the time is read on press: the body
  // must say 2:05 PM. Months count from 0, so 2 is March.
  t.clock.now = Date.UTC(2025, 2, 3, 14, 5);
  fireEvent.press(screen.getByRole('button', { name: 'Send feedback' }));

  // The groups exclude "?" and "&", so an unencoded one inside a field would make the match fail.
  const match = /^mailto:([^?]+)\?subject=([^&]*)&body=([^&]*)$/.exec(opened());
  expect(match).not.toBeNull();
  const [, recipient, subject, body] = match as RegExpExecArray;
  expect(recipient).toBe('ops@orlim.example');
  expect(decodeURIComponent(subject!)).toBe('Feedback for Orlim pro app');
  const six = '      ';
  expect(decodeURIComponent(body!)).toBe(
    '\n\n\n\n\n\n' +
      '--------\n' +
      `${six}\n` +
      "Please do not remove the information below, it's required for product troubleshooting.\n" +
      `${six}\n` +
      ' App Name: Orlim Pro app\n' +
      `${six}\n` +
      ' Device: Pixel 7\n' +
      `${six}\n` +
      ' OS: android-34\n' +
      `${six}\n` +
      ' App Version: 2.3.1\n' +
      `${six}\n` +
      ' Build: null\n' +
      `${six}\n` +
      ' Date/Time: March 3, 2025 2:05 PM\n' +
      `${six}\n`,
  );
  // Spaces and line feeds travel encoded; nothing that would end the field is left bare.
  expect(body).not.toMatch(/[ \n&?#]/);
});
