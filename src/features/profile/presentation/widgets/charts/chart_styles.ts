import { StyleSheet } from 'react-native';
import { mulish } from '../../../../../core/theme/fonts';

export const SERIES_BLUE = '#2F80ED';
export const SERIES_RED = '#EB5757';
export const SERIES_GREEN = '#27AE60';

export const chartStyles = StyleSheet.create({
  view: { gap: 8 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, minHeight: 52 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 12 },
  value: { fontFamily: mulish(500), fontSize: 40, color: '#000000' },
  area: { position: 'relative' },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 80,
    textAlign: 'center',
    fontFamily: mulish(500),
    fontSize: 14,
    color: '#6D6D6D',
  },
});
