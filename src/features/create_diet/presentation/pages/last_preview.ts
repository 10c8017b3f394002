import type { Diet } from '../../../feed/models/diet_model';

let last: Diet | null = null;

/**
 * The diet the editor last opened the preview with: a whole record cannot travel in
 * the address, so the browser's forward finds it here (a reload starts over).
 */
export const lastPreview = {
  remember(diet: Diet): void {
    last = diet;
  },
  get(): Diet | null {
    return last;
  },
};
