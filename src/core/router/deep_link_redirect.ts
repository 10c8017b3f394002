import { parseLocation } from './location';

const targets: [string, string][] = [
  ['recipe', '/about-recipes-screen?slug='],
  ['blog_post', '/blog-post-screen?id='],
  ['plan', '/about-plan-screen?slug='],
  ['diet', '/about-diet-screen?slug='],
];

/**
 * Links from outside ("/ru/recipe/borsch") open the detail screen of their kind.
 * The third segment is re-encoded into the query, so "%26" stays part of the key.
 */
export function deepLinkRedirect(location: string): string | null {
  const { segments } = parseLocation(location);
  if (segments.length < 3) return null;
  const kind = segments[1];
  for (const [word, target] of targets) {
    if (kind === word) return target + encodeURIComponent(segments[2] ?? '');
  }
  return null;
}
