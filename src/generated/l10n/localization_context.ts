import { createContext } from 'react';

import type { S } from './s';

/** The catalogue that the nearest `LocalizationScope` provides; null outside any scope. */
export const LocalizationContext = createContext<S | null>(null);
