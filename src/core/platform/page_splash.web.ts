// The page's own splash (public/index.html) covers the root until the first screen is drawn.
export function hidePageSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('page-splash')?.remove();
}
