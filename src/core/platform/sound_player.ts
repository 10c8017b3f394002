/** A short sound, loaded once and played again from the start on every call. */
export interface SoundPlayer {
  /** Never throws: a refused play (a browser's autoplay rule) is only logged. */
  play(): void;
}

/** `source` is the asset module (`require('.../x.wav')`). */
export declare function createSoundPlayer(source: number, name: string): SoundPlayer;
