import { createSoundPlayer, type SoundPlayer } from '../../../../core/platform/sound_player';

let players: { send: SoundPlayer; receive: SoundPlayer } | null = null;

export interface ChatSounds {
  playSend(): void;
  playReceive(): void;
}

/** Loads both sounds (the room calls it when it opens); later calls do nothing. */
export function preloadChatSounds(): void {
  players ??= make();
}

/** The room's two sounds; each player is made on first use and reused. */
export const chatSounds: ChatSounds = {
  playSend() {
    players ??= make();
    players.send.play();
  },
  playReceive() {
    players ??= make();
    players.receive.play();
  },
};

function make() {
  return {
    send: createSoundPlayer(require('../../../../../assets/audio/send_message.wav') as number, 'send_message.wav'),
    receive: createSoundPlayer(require('../../../../../assets/audio/recive_message.wav') as number, 'recive_message.wav'),
  };
}
