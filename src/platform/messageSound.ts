// The short tone played for each chat message. The audio module and the sound load on the first
// message, so only a chat that receives one pays for them.

export interface MessageSound {
  play(): void;
}

type Player = { seekTo(seconds: number): unknown; play(): void };

export function createMessageSound(): MessageSound {
  let player: Promise<Player> | null = null;
  const load = async (): Promise<Player> => {
    const { createAudioPlayer } = await import('expo-audio');
    return createAudioPlayer(require('../assets/sounds/message.wav'));
  };
  return {
    play() {
      player ??= load();
      player
        .then((p) => {
          // Back to the start, so a message right after another still sounds.
          void p.seekTo(0);
          p.play();
        })
        .catch((error) => {
          player = null;
          console.info('Message sound unavailable', error instanceof Error ? error.message : error);
        });
    },
  };
}
