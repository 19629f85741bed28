/*
 * Checks that the tone's player is created once and reused, and created again after a failed load.
 * Both tests share one mocked module, so the call count of createAudioPlayer carries over from the
 * first to the second.
 */
import { createAudioPlayer } from 'expo-audio';

import { createMessageSound } from './messageSound';

jest.mock('expo-audio', () => {
  const player = { play: jest.fn(), seekTo: jest.fn() };
  return { createAudioPlayer: jest.fn(() => player) };
});

test('one player for every message, rewound before each play', async () => {
  const sound = createMessageSound();
  sound.play();
  sound.play();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(createAudioPlayer).toHaveBeenCalledTimes(1);
  const player = (createAudioPlayer as jest.Mock).mock.results[0]!.value;
  expect(player.seekTo.mock.calls).toEqual([[0], [0]]);
  expect(player.play).toHaveBeenCalledTimes(2);
});

test('a sound that cannot load is logged and tried again on the next message', async () => {
  (createAudioPlayer as jest.Mock).mockImplementationOnce(() => {
    throw new Error('no audio');
  });
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  const sound = createMessageSound();
  sound.play();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(info).toHaveBeenCalledWith('Message sound unavailable', 'no audio');
  sound.play();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // One call from the test above, one that threw and one retry make three; the failure reset the
  // kept promise to null, so the second play loads again.
  expect(createAudioPlayer).toHaveBeenCalledTimes(3);
});
