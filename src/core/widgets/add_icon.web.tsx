// The elements react-native-svg writes for the kit's add glyph, without loading the library:
// the feed's add button is drawn at start, where nothing else needs it.
export function AddIcon({ size, color, testID }: { readonly size: number; readonly color: string; readonly testID?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid={testID}>
      <path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}
