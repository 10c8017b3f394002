import { useContext } from 'react';

import { LocalizationContext } from './localization_context';
import { S } from './s';

/** The catalogue of the nearest `LocalizationScope` (`S.of`); throws outside one. */
export function useS(): S {
  return S.of(useContext(LocalizationContext));
}

/** The catalogue of the nearest `LocalizationScope` (`S.maybeOf`), or null. */
export function useMaybeS(): S | null {
  return S.maybeOf(useContext(LocalizationContext));
}
