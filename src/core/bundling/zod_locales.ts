// Stands in for zod's index of every locale's messages (about 300 KB) in the app bundle;
// metro.config.js points zod's own imports of that index here. The app parses with
// zod's default English messages, which zod's schemas import by their own path.
export { default as en } from 'zod/v4/locales/en.js';
