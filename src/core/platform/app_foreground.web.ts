// The tab is back in front when its window gets the focus or the page becomes visible again.
export function onAppForeground(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onFocus = () => listener();
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  window.addEventListener('focus', onFocus);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('focus', onFocus);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
