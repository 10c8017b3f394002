/*
 * Compares each AppState change with the one before, so a repeated 'active' does not call the
 * listener again.
 */
import { AppState } from 'react-native';

export function onAppForeground(listener: () => void): () => void {
  let previous = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && previous !== 'active') listener();
    previous = next;
  });
  return () => subscription.remove();
}
