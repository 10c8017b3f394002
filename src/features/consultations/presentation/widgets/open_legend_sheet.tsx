import { showBottomSheetWithBlur } from '../../../../core/widgets/bottom_sheet_with_blur';
import { LegendSheet } from './legend_sheet';

/** Opens the legend of the day strip over the whole app. */
export function openLegendSheet(): void {
  void showBottomSheetWithBlur(<LegendSheet />, { height: null, userRootNavigator: true });
}
