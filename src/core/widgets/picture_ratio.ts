import { useReducer } from 'react';

const ratios = new Map<string, number>();
const KEPT = 1000;

/**
 * The width-to-height ratio of a card's picture: the fallback until it has loaded once, then its
 * own, also for a recycled row that shows the same picture again, so the card is drawn at its
 * height at once instead of growing when the picture arrives.
 */
export function usePictureRatio(uri: string, fallback = 1.6): [number, (size: { width: number; height: number }) => void] {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onLoad = ({ width, height }: { width: number; height: number }) => {
    if (width <= 0 || height <= 0) return;
    const ratio = width / height;
    const drawn = ratios.get(uri) ?? fallback;
    if (ratios.get(uri) !== ratio) {
      if (ratios.size >= KEPT) ratios.delete(ratios.keys().next().value!);
      ratios.set(uri, ratio);
    }
    // A card already drawn at this ratio would be drawn again for nothing, a second commit of
    // every new card in a long list. Otherwise it always draws again: a recycled card may still
    // hold this very ratio in its state from its previous picture.
    if (ratio !== drawn) redraw();
  };
  return [ratios.get(uri) ?? fallback, onLoad];
}
