/*
 * Tests the address building on its own with made-up hosts, then a real press with the configured
 * ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestStore, renderWithStore } from '../../testing/testStore';
import { directionsUrl, MapsLink } from './MapsLink';

const address = { address: '1 Main St', suburb: 'Bondi', postcode: '2026' };
const services = { googleMapsUrl: 'https://maps.example', appleMapsUrl: 'https://apple.example' };
/**
 * This is "1 Main St, Bondi, 2026" encoded: a space becomes %20 and a comma %2C.
 */
const destination = '1%20Main%20St%2C%20Bondi%2C%202026';

test.each([
  ['android', `https://maps.example/maps/dir/?api=1&destination=${destination}&travelmode=driving`],
  ['ios', `https://apple.example/?daddr=${destination}&dirflg=d`],
])('directions on %s', (os, url) => {
  expect(directionsUrl(address, os, services)).toBe(url);
});

test('a press hands the directions to the maps app of the platform', () => {
  // The postcode is passed as a number below and must give the same destination as the string
  // "2026".
  const t = createTestStore();
  renderWithStore(
    <MapsLink address={{ ...address, postcode: 2026 }}>
      <Text>1 Main St, Bondi</Text>
    </MapsLink>,
    t,
  );
  fireEvent.press(screen.getByText('1 Main St, Bondi'));
  // Tests run as iOS.
  expect(t.services.linking.openURL).toHaveBeenCalledWith(
    `https://maps.apple.com/?daddr=${destination}&dirflg=d`,
  );
});
