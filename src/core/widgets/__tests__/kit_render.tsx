import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { LocalizationScope } from '../../../generated/l10n/localization_scope';
import { UiKitHost } from '../ui_kit_host';

/** Renders `ui` the way the root view hosts the app: catalogue plus kit overlays. */
export function renderWithKit(ui: ReactElement = <></>) {
  return render(
    <LocalizationScope>
      <UiKitHost>{ui}</UiKitHost>
    </LocalizationScope>,
  );
}
