import { useEffect, type ComponentType } from 'react';
import { appNavigator } from '../../../../core/router/app_navigator';
import { logger } from '../../../../core/utils/logger';
import type { SettingsEntity } from '../cubit/settings_entity';

function BackToSettings() {
  useEffect(() => {
    // A reload drops the settings screen's state holder: the editor is opened from the settings again.
    appNavigator.replace('/settings-screen').catch((error: unknown) => logger.error('Back to the settings', error));
  }, []);
  return null;
}

/** An editor route: without the settings screen's entity (after a reload) it shows the settings instead. */
export function withSettingsEntity(Editor: ComponentType<{ settingsEntity: SettingsEntity }>): ComponentType<{ settingsEntity: SettingsEntity | null }> {
  return function SettingsEditorRoute({ settingsEntity }) {
    return settingsEntity ? <Editor settingsEntity={settingsEntity} /> : <BackToSettings />;
  };
}
