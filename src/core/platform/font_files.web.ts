import { Asset } from 'expo-asset';
import type { FontFiles } from './font_files';

// The browser's own font loading: expo-font's web loader waits through a polling font
// observer that costs the start more than the fonts themselves.
const loaded = new Set<string>();

export async function loadFontFiles(files: FontFiles): Promise<void> {
  await Promise.all(
    Object.entries(files).map(async ([family, file]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
      document.fonts.add(face);
      await face.load();
      loaded.add(family);
    }),
  );
}

export function fontFilesLoaded(families: readonly string[]): boolean {
  return families.every((family) => loaded.has(family));
}
