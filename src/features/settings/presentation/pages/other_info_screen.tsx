/*
 * Edits six free-text answers of the questionnaire and sends them together in one
 * updateProfileDetails call. The `rows` table drives the form: the field name of an entry is its
 * key into `texts`, its React key and the end of its testID. Local state starts from the entity's
 * details, and the cubit lays the six texts over its latest questionnaire, so the remaining fields
 * are left to the cubit.
 */
import { useState } from 'react';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import type { ProfileDetailsModel } from '../../../profile/models/profile_details_model';
import type { SettingsEntity } from '../cubit/settings_entity';
import { withSettingsEntity } from '../widgets/with_settings_entity';
import { EditorScaffold, Labelled } from '../widgets/editor_scaffold';

/**
 * The names must be keys of ProfileDetailsModel, or the Pick below does not compile. A name added
 * here also needs an entry in `rows`, and the compiler does not notice when that is missing.
 */
type TextField = 'aboutAlergy' | 'aboutTakingPils' | 'aboutSportHobbies' | 'favoriteFoods' | 'unfavoriteFoods' | 'additionalInfo';

/**
 * The order is the display order, and the first entry takes the focus because autofocus goes by
 * index.
 */
const rows: readonly { field: TextField; label: string; hint: string; minLines: number; maxLines: number }[] = [
  { field: 'aboutAlergy', label: 'Наличие аллергии', hint: 'Например: орехи, мёд и т.д.', minLines: 2, maxLines: 8 },
  { field: 'aboutTakingPils', label: 'Принимаете ли вы лекарства или бады?', hint: 'Введите информацию...', minLines: 2, maxLines: 8 },
  {
    field: 'aboutSportHobbies',
    label: 'Ваши спортивные увлечения?',
    hint: 'Я занимаюсь плаванием , почти каждый вечер прогулки на свежем воздухе, пару раз в месяц играю в волейбол. Стараюсь не сидеть на месте!',
    minLines: 1,
    maxLines: 8,
  },
  { field: 'favoriteFoods', label: 'Любимые продукты', hint: 'Введите информацию...', minLines: 2, maxLines: 7 },
  { field: 'unfavoriteFoods', label: 'Нелюбимые продукты', hint: 'Введите информацию...', minLines: 2, maxLines: 7 },
  {
    field: 'additionalInfo',
    label: 'Дополнительная информация',
    hint: 'У меня  крепкое здоровье, но последнее время часто утомляюсь, однако, это мне не мешает радоваться жизни',
    minLines: 1,
    maxLines: 8,
  },
];

/** "Прочая информаиця": six free texts of at most 250 characters; the allergies field has the focus. */
function OtherInfoEditor({ settingsEntity }: { settingsEntity: SettingsEntity }) {
  const { profileDetails: details, settingsCubit } = settingsEntity;
  // Copies just the six keys. Spreading all of `details` would make the save lay this editor's
  // older copies of other fields over newer ones in the cubit.
  const [texts, setTexts] = useState<Pick<ProfileDetailsModel, TextField>>(() => ({
    aboutAlergy: details.aboutAlergy,
    aboutTakingPils: details.aboutTakingPils,
    aboutSportHobbies: details.aboutSportHobbies,
    favoriteFoods: details.favoriteFoods,
    unfavoriteFoods: details.unfavoriteFoods,
    additionalInfo: details.additionalInfo,
  }));

  return (
    <EditorScaffold title="Прочая информаиця" testID="settings.other" save={() => settingsCubit.updateProfileDetails(texts)}>
      {rows.map(({ field, label, hint, minLines, maxLines }, index) => (
        <Labelled key={field} label={label} numberOfLines={field === 'additionalInfo' ? 2 : undefined}>
          <CustomTextFormField
            testID={`settings.other.${field}`}
            value={texts[field]}
            hintText={hint}
            autofocus={index === 0}
            minLines={minLines}
            maxLines={maxLines}
            maxLength={250}
            textAlignVertical="top"
            onChanged={(text) => setTexts((current) => ({ ...current, [field]: text }))}
          />
        </Labelled>
      ))}
    </EditorScaffold>
  );
}

export const OtherInfoScreen = withSettingsEntity(OtherInfoEditor);
