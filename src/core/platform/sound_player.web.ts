import { Asset } from 'expo-asset';
import { logger } from '../utils/logger';
import type { SoundPlayer } from './sound_player';

// An audio element of our own: the web player of expo-audio leaves the promise of a
// refused play (the autoplay rule before the first tap) unhandled.
export function createSoundPlayer(source: number, name: string): SoundPlayer {
  let audio: HTMLAudioElement | null = null;
  try {
    // Loaded now, so that the first play is not late.
    audio = new Audio(Asset.fromModule(source).uri);
    audio.preload = 'auto';
  } catch (error) {
    logger.error(`Loading ${name} failed`, error);
  }
  return {
    play() {
      try {
        if (!audio) {
          audio = new Audio(Asset.fromModule(source).uri);
          audio.preload = 'auto';
        }
        audio.currentTime = 0;
        void audio.play().catch((error: unknown) => logger.error(`Playing ${name} was refused`, error));
      } catch (error) {
        logger.error(`Playing ${name} failed`, error);
      }
    },
  };
}
