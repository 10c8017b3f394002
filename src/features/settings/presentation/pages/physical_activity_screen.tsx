/*
 * Lets the user pick an activity level, while the questionnaire stores only its coefficient. On
 * opening, the coefficient is turned into a level name, a tap replaces that name, and the save
 * turns it back into a coefficient for updateProfileDetails. Lookup, rows and save all read
 * physicalActivityLevels, so a level changed in that table changes here as well.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import type { SettingsEntity } from '../cubit/settings_entity';
import { physicalActivityLevels, type PhysicalActivity } from '../utils/settings_options';
import { withSettingsEntity } from '../widgets/with_settings_entity';
import { EditorScaffold } from '../widgets/editor_scaffold';

/** "Физическая нагрузка": one of five activity levels; a stored value matching none marks no row and is kept. */
function PhysicalActivityEditor({ settingsEntity }: { settingsEntity: SettingsEntity }) {
  const { profileDetails: details, settingsCubit } = settingsEntity;
  // The match is by strict equality, so a stored coefficient that differs even slightly from the
  // table's gives null.
  const [physicalActivity, setPhysicalActivity] = useState<PhysicalActivity | null>(
    () => physicalActivityLevels.find((level) => level.coefficient === details.activityCoefficient)?.name ?? null,
  );

  const save = () => {
    // With null selected, find returns undefined and the save sends the coefficient the editor was
    // opened with, so saving without a choice does not invent a level.
    const level = physicalActivityLevels.find((item) => item.name === physicalActivity);
    return settingsCubit.updateProfileDetails({ activityCoefficient: level ? level.coefficient : details.activityCoefficient });
  };

  return (
    <EditorScaffold title="Физическая нагрузка" testID="settings.activity" save={save}>
      <View accessibilityRole="radiogroup">
        {physicalActivityLevels.map((level) => {
          // Selection goes by name, which is also the React key, so the names in the table must be
          // distinct for one row at most to be marked.
          const selected = level.name === physicalActivity;
          return (
            <Pressable
              key={level.name}
              testID={`settings.activity.${level.name}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => setPhysicalActivity(level.name)}
              style={styles.row}
            >
              <View style={[styles.radio, selected ? styles.radioOn : null]}>{selected ? <View style={styles.dot} /> : null}</View>
              <Text style={styles.text}>{level.text}</Text>
            </Pressable>
          );
        })}
      </View>
    </EditorScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: appTheme.gray600, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: appTheme.blue },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: appTheme.blue },
  text: { ...AppTextStyles.medium16, flex: 1, color: appTheme.blueGray800 },
});

export const PhysicalActivityScreen = withSettingsEntity(PhysicalActivityEditor);
