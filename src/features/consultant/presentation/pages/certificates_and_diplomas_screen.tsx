/*
 * Edits a list of named, dated rows and copies it into the application after every change. Rows
 * are built once from the cubit's certificates; from then on the local list leads, and the cubit
 * receives a reduced copy without blank rows. Typing, picking a date and deleting all end in save,
 * which updates the ref, the state and the cubit together. The wizard asks the registered check
 * before moving on, and a refusal turns on the error marks.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { mulishStyle } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { ValidationErrorWidget } from '../../../../core/widgets/validation_error_widget';
import type { CertificatesModel } from '../../models/certificates_model';
import { certificateDate, certificateDateLabel, certificateDateText } from '../utils/certificate_dates';
import { openIssueDatePopup } from '../widgets/issue_date_popup';
import { useWizardScope } from '../widgets/register_consultant_scope';
import { ThinDivider } from '../widgets/thin_divider';
import { WizardIcon } from '../widgets/wizard_icons';
import { WizardStepPage } from '../widgets/wizard_step_page';

/** One diploma row of the step, kept by the step only. */
export interface DiplomaEntity {
  /**
   * Identifies the row across edits and deletions, where its index would shift.
   */
  readonly key: number;
  readonly title: string;
  readonly date: Date | null;
  /** A name or a date was given once: the delete button shows. */
  readonly isFilled: boolean;
}

/**
 * Shared by all mounts of the step and only ever increased, so a deleted row's key is not used
 * again.
 */
let nextKey = 1;
const emptyRow = (): DiplomaEntity => ({ key: nextKey++, title: '', date: null, isFilled: false });
const hasName = (row: DiplomaEntity) => row.title.trim() !== '';
/**
 * Unlike hasName this does not trim, so a title of spaces alone already counts as input.
 */
const hasInput = (row: DiplomaEntity) => row.title !== '' || row.date !== null;
/** A named row without its issue date may not be sent. */
export const lacksDate = (row: DiplomaEntity) => hasName(row) && row.date === null;

/**
 * Loaded rows start as filled and can be deleted at once. A stored date that cannot be read
 * becomes null, so a named row then needs a new date before the step can be left.
 */
function initialRows(certificates: readonly CertificatesModel[] | null): DiplomaEntity[] {
  if (certificates === null) return [emptyRow()];
  return [...certificates.map((c) => ({ key: nextKey++, title: c.title, date: certificateDate(c.date), isFilled: true })), emptyRow()];
}

/** The application's certificates: every row but the last, except rows left blank. */
export function certificatesOf(rows: readonly DiplomaEntity[]): CertificatesModel[] {
  // The last row is always the blank one, so cutting it loses no input. For example, a row named
  // Диплом without a date, a cleared row and the trailing row give one entry with an empty date.
  return rows
    .slice(0, -1)
    .filter(hasInput)
    .map((row) => ({ title: row.title, date: row.date === null ? '' : certificateDateText(row.date) }));
}

/** Step 1: the diplomas and certificates, one row each, and always one empty row to add another. */
export function CertificatesAndDiplomasScreen() {
  const { cubit, registerCheck } = useWizardScope();
  // The initializer runs on mount only, so later changes in the cubit do not rebuild the rows.
  const [rows, setRowsState] = useState(() => initialRows(cubit.state.consultant.certificates));
  const [showErrors, setShowErrors] = useState(false);
  // Gives the check and the date callback the newest rows, which the closure of an earlier render
  // would not have.
  const rowsRef = useRef(rows);
  const scroll = useRef<ScrollView>(null);

  // Whatever registerCheck returns becomes the effect's cleanup.
  useEffect(
    () =>
      registerCheck(() => {
        const valid = !rowsRef.current.some(lacksDate);
        // A passing check also clears marks left by an earlier refusal.
        setShowErrors(!valid);
        return valid;
      }),
    [registerCheck],
  );

  const save = (next: DiplomaEntity[]) => {
    // Written before the state, because React applies the state only on the next render and
    // another change may come sooner.
    rowsRef.current = next;
    setRowsState(next);
    cubit.updateApplication((application) => ({ ...application, certificates: certificatesOf(next) }));
  };

  /** checkLast, then enableDeleteButton for the changed row, then save. */
  const changeRow = (key: number, change: Partial<DiplomaEntity>) => {
    // Starts from the ref, so a date arriving from the popup does not undo a title typed
    // meanwhile.
    let next = rowsRef.current.map((row) => (row.key === key ? { ...row, ...change } : row));
    const last = next[next.length - 1];
    // Input in the last row appends a fresh one, which keeps the end of the list blank. Scrolling
    // waits a frame so that the new row can be rendered first.
    if (last && hasInput(last)) {
      next = [...next, emptyRow()];
      requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
    }
    // Only ever turns the flag on, so a row that is typed in and cleared again keeps its delete
    // button.
    next = next.map((row) => (row.key === key && hasInput(row) ? { ...row, isFilled: true } : row));
    save(next);
  };

  const pickDate = (row: DiplomaEntity) => {
    Keyboard.dismiss();
    // Only the row's key is used when the date comes back; the row itself may have changed since
    // the popup opened.
    void openIssueDatePopup(row.date, (date) => changeRow(row.key, { date }));
  };

  return (
    <WizardStepPage heading={'Добавьте дипломы\nи сертификаты'} scrollRef={scroll} testID="consultant.diplomas">
      {rows.map((row, index) => {
        // Recomputed on each render, so the mark goes away as soon as the row gets a date or loses
        // its name.
        const error = showErrors && lacksDate(row);
        return (
          <View key={row.key}>
            {index > 0 ? (
              <View style={styles.divider}>
                <ThinDivider />
              </View>
            ) : null}
            <CustomTextFormField
              testID={`consultant.diplomas.title.${index}`}
              value={row.title}
              hintText="Наименование"
              onChanged={(text) => changeRow(row.key, { title: text })}
            />
            <View style={styles.dateLine}>
              <Pressable
                testID={`consultant.diplomas.dateField.${index}`}
                accessibilityRole="button"
                accessibilityLabel="Дата выдачи"
                onPress={() => pickDate(row)}
                style={[styles.dateField, error ? styles.errorBorder : styles.noBorder]}
              >
                <Text style={[styles.dateText, row.date === null ? styles.placeholder : null]} numberOfLines={1}>
                  {row.date === null ? 'Дата выдачи' : certificateDateLabel(row.date)}
                </Text>
                <WizardIcon name="chevronDown" color={appTheme.blueGray800} />
              </Pressable>
              {row.isFilled ? (
                <Pressable
                  testID={`consultant.diplomas.delete.${index}`}
                  accessibilityRole="button"
                  accessibilityLabel="Удалить"
                  style={styles.delete}
                  onPress={() => save(rowsRef.current.filter((r) => r.key !== row.key))}
                >
                  <WizardIcon name="bin" color={appTheme.red} />
                </Pressable>
              ) : null}
            </View>
            {error ? <ValidationErrorWidget testID={`consultant.diplomas.dateError.${index}`} message="Укажите дату выдачи" /> : null}
          </View>
        );
      })}
    </WizardStepPage>
  );
}

/**
 * The transparent border is as wide as the red one, so the field does not shift when an error
 * appears.
 */
const styles = StyleSheet.create({
  divider: { paddingVertical: 16 },
  dateLine: { flexDirection: 'row', gap: 8, marginTop: 8 },
  dateField: {
    flex: 1,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 12,
    backgroundColor: appTheme.inputFill,
  },
  noBorder: { borderWidth: 1, borderColor: 'transparent' },
  errorBorder: { borderWidth: 1, borderColor: appTheme.red },
  dateText: { ...mulishStyle(16, 500), flex: 1, color: appTheme.black },
  placeholder: { color: appTheme.hint },
  delete: { width: 52, height: 52, borderRadius: 20, backgroundColor: appTheme.inputFill, alignItems: 'center', justifyContent: 'center' },
});
