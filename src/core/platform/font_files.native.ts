/*
 * Leaves both loading and the record of loaded families to expo-font, keeping no state here.
 */
import { isLoaded, loadAsync } from 'expo-font';
import type { FontFiles } from './font_files';

export function loadFontFiles(files: FontFiles): Promise<void> {
  return loadAsync(files);
}

export function fontFilesLoaded(families: readonly string[]): boolean {
  return families.every((family) => isLoaded(family));
}
