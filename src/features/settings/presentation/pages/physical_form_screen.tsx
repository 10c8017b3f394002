/*
 * Edits four body measures and the weight as text and sends them as numbers once all five can be
 * read. Holding text in state lets a field be empty or half typed in the meantime. A save parses
 * every field, marks those that failed, and then either ends with null or passes the numbers to
 * updateProfileDetails.
 */
import { useState } from 'react';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { digitsOnly } from '../../../registration/presentation/utils/number_input';
import type { SettingsEntity } from '../cubit/settings_entity';
import { readWeight, readWhole, weightInput, weightText } from '../utils/settings_options';
import { withSettingsEntity } from '../widgets/with_settings_entity';
import { EditorScaffold, Labelled } from '../widgets/editor_scaffold';

/**
 * Short keys shared by the texts, the errors and the testIDs; the save maps them to the model's
 * names, such as chest to chestCircumference.
 */
type Field = 'chest' | 'waist' | 'hip' | 'height' | 'weight';

/** "Физическая форма": the circumferences and height in whole centimetres, the weight in kilograms. */
function PhysicalFormEditor({ settingsEntity }: { settingsEntity: SettingsEntity }) {
  const { profileDetails: details, settingsCubit } = settingsEntity;
  const [texts, setTexts] = useState<Record<Field, string>>(() => ({
    chest: String(details.chestCircumference),
    waist: String(details.waistCircumference),
    hip: String(details.hipCircumference),
    height: String(details.height),
    weight: weightText(details.weight),
  }));
  const [errors, setErrors] = useState<ReadonlySet<Field>>(new Set());

  const save = () => {
    const chest = readWhole(texts.chest);
    const waist = readWhole(texts.waist);
    const hip = readWhole(texts.hip);
    const height = readWhole(texts.height);
    const weight = readWeight(texts.weight);
    const wrong = new Set<Field>();
    if (chest === null) wrong.add('chest');
    if (waist === null) wrong.add('waist');
    if (hip === null) wrong.add('hip');
    if (height === null) wrong.add('height');
    if (weight === null) wrong.add('weight');
    // Set on every attempt and before the early return, so an empty set also clears the marks of
    // an earlier one. Typing alone does not clear a mark.
    setErrors(wrong);
    // Repeats the null tests instead of checking the set's size, because the compiler narrows the
    // values to numbers only through direct comparisons.
    if (chest === null || waist === null || hip === null || height === null || weight === null) return null;
    return settingsCubit.updateProfileDetails({ chestCircumference: chest, waistCircumference: waist, hipCircumference: hip, height, weight });
  };

  // A plain function called during render, not a component: a component declared in here would be
  // a new type on each render, and its input would be remounted and lose focus.
  const field = (name: Field, label: string, hint: string) => (
    <Labelled label={label}>
      <CustomTextFormField
        testID={`settings.form.${name}`}
        value={texts[name]}
        hintText={hint}
        keyboardType={name === 'weight' ? 'decimal-pad' : 'number-pad'}
        inputFormatters={[name === 'weight' ? weightInput : digitsOnly]}
        hasError={errors.has(name)}
        onChanged={(text) => setTexts((current) => ({ ...current, [name]: text }))}
      />
    </Labelled>
  );

  return (
    <EditorScaffold title="Физическая форма" testID="settings.form" save={save}>
      {field('chest', 'Обхват груди', 'см')}
      {field('waist', 'Обхват талии', 'см')}
      {field('hip', 'Обхват бедер', 'см')}
      {field('height', 'Рост', 'см')}
      {field('weight', 'Вес', 'кг')}
    </EditorScaffold>
  );
}

export const PhysicalFormScreen = withSettingsEntity(PhysicalFormEditor);
