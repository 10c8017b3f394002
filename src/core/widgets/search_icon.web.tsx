import { appTheme } from '../theme/theme_helper';

// The same elements react-native-svg writes, without loading it: the feed's search field is
// drawn at start, and nothing else there needs the library.
export function SearchIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" data-testid="core.search_bar.icon">
      <circle cx={10.5} cy={10.5} r={6.5} stroke={appTheme.gray600} strokeWidth={2.2} fill="none" />
      <path d="M15.5 15.5L20 20" stroke={appTheme.gray600} strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}
