/*
 * Plays a short sound through one expo-audio player kept between calls, logging failures instead
 * of throwing them.
 */
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { logger } from '../utils/logger';
import type { SoundPlayer } from './sound_player';

export function createSoundPlayer(source: number, name: string): SoundPlayer {
  let player: AudioPlayer | null = null;
  try {
    // Loaded now, so that the first play is not late.
    player = createAudioPlayer(source);
  } catch (error) {
    logger.error(`Loading ${name} failed`, error);
  }
  return {
    play() {
      try {
        // Creates the player here only if the early load failed.
        player ??= createAudioPlayer(source);
        // expo-audio leaves a finished player at its end, so the rewind comes first; the chain's
        // catch covers rejections the outer `try` cannot see.
        void Promise.resolve(player.seekTo(0))
          .then(() => player?.play())
          .catch((error: unknown) => logger.error(`Playing ${name} failed`, error));
      } catch (error) {
        logger.error(`Playing ${name} failed`, error);
      }
    },
  };
}
