import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { LocalizationScope } from '../../../generated/l10n/localization_scope';
import { AnchoredOverlayLayer } from '../../state/anchored_overlay_layer';
import { UiKitHost } from '../ui_kit_host';

/** Renders `ui` the way the root view hosts the app: catalogue, anchored pop-ups and kit overlays. */
export function renderWithKit(ui: ReactElement = <></>) {
  return render(
    <LocalizationScope>
      <AnchoredOverlayLayer>
        <UiKitHost>{ui}</UiKitHost>
      </AnchoredOverlayLayer>
    </LocalizationScope>,
  );
}
