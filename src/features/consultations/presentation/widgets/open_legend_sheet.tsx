import { showModalBottomSheet } from '../../../../core/widgets/modal_bottom_sheet';
import { LegendSheet } from './legend_sheet';

/** Opens the legend of the day strip over the whole app. */
export function openLegendSheet(): void {
  void showModalBottomSheet(() => <LegendSheet />, { testID: 'consultations.legend_sheet' });
}
