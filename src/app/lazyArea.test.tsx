import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyArea } from './lazyArea';

function deferredArea() {
  let resolve!: (area: () => React.JSX.Element) => void;
  const load = jest.fn(() => new Promise<() => React.JSX.Element>((r) => (resolve = r)));
  return { load, resolve: (area: () => React.JSX.Element) => act(async () => resolve(area)) };
}

test('the splash stays until the area has loaded; then it is drawn and reported once', async () => {
  const { load, resolve } = deferredArea();
  const drawn = jest.fn();
  const Area = lazyArea(load, drawn);

  render(<Area />);
  expect(screen.getByText('Orlim Pro')).toBeTruthy();
  expect(drawn).not.toHaveBeenCalled();

  await resolve(() => <Text>Sign Up</Text>);
  expect(screen.getByText('Sign Up')).toBeTruthy();
  expect(screen.queryByText('Orlim Pro')).toBeNull();
  expect(drawn).toHaveBeenCalledTimes(1);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preload fetches the code once, and the draw reuses it', async () => {
  const { load, resolve } = deferredArea();
  const Area = lazyArea(load);
  void Area.preload();
  void Area.preload();
  render(<Area />);
  await resolve(() => <Text>Home</Text>);
  expect(screen.getByText('Home')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
