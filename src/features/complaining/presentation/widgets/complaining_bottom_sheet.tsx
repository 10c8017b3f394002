/*
 * Shows the complaint sheet as a chain of pages chosen purely from the cubit's state: no category
 * gives the list, a category gives its page, and a finished send gives the result page. The reason
 * pages keep their ticks in local state and copy the ticked labels to the cubit on each change, so
 * the cubit holds what will be sent. The law page also writes the free text there and reads it
 * back to decide on the error. The send button starts the request, and the outcome in the state
 * then replaces the page.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { ComplainedContent } from '../../../../core/enums/complained_content';
import { sl } from '../../../../core/locator_service';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { argb } from '../../../../core/theme/colors';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';
import { BottomSheetHandlerBar } from '../../../../core/widgets/bottom_sheet_handler_bar';
import { CustomTextFormField } from '../../../../core/widgets/custom_text_form_field';
import { showModalBottomSheet } from '../../../../core/widgets/modal_bottom_sheet';
import { ValidationErrorWidget } from '../../../../core/widgets/validation_error_widget';
import type { S } from '../../../../generated/l10n/s';
import { useS } from '../../../../generated/l10n/use_s';
import { ComplainType, complainTypeValues, getTranslatedText } from '../../models/complain_type';
import { ComplainingCubit } from '../cubit/complaining_cubit';

/**
 * Inclusive: nine characters are refused and ten are accepted.
 */
const MIN_DESCRIPTION = 10;
const uncheckedBorder = argb(0xff809cb9);

/** Opens the complaint sheet over everything; it completes when the sheet closes. */
export function showComplainingBottomSheet(contentType: ComplainedContent, slug?: string | null, id?: number | null): Promise<void> {
  // An omitted slug or id becomes null here, so the widgets and the cubit deal with a single form
  // of "missing". Whatever value the sheet closes with is discarded.
  return showModalBottomSheet<void>(
    (close) => <ComplainingBottomSheet contentType={contentType} slug={slug ?? null} id={id ?? null} onClose={() => close()} />,
    { testID: 'complaining.sheet' },
  ).then(() => undefined);
}

type ComplainingBottomSheetProps = {
  readonly contentType: ComplainedContent;
  readonly slug: string | null;
  readonly id: number | null;
  /** Closes this sheet only, never the screen under it. */
  readonly onClose: () => void;
};

/** Category list → the category's page → sent or failed; it never goes back. */
export function ComplainingBottomSheet({ contentType, slug, id, onClose }: ComplainingBottomSheetProps) {
  const s = useS();
  // The content is set while the cubit is being created, so its key is in place before any page
  // can send. The setter takes the id before the slug, unlike the function that opens the sheet.
  const cubit = useScreenCubit(() => {
    const created = sl.get(ComplainingCubit);
    created.setContentTypeAndIdentifier(contentType, id, slug);
    return created;
  });
  const state = useCubitState(cubit);

  // The outcome is tested before the category because the category stays set after sending; in the
  // other order the reason page would remain on screen. Null means nothing has finished yet, hence
  // the strict comparisons with true and false.
  if (state.wasSentSuccessfully === true) {
    return <ResultPage title={s.complaint_sent} text={s.complaint_sent_description} onClose={onClose} testID="complaining.page.sent" />;
  }
  if (state.wasSentSuccessfully === false) {
    return (
      <ResultPage title={s.could_not_send_complain} text={s.please_try_again_later} onClose={onClose} testID="complaining.page.failed" />
    );
  }
  switch (state.category) {
    // Choosing a category changes the cubit's state, which is all it takes to move to the next
    // page.
    case null:
      return <CategoryWidget s={s} onChoose={(category) => cubit.setCategory(category)} />;
    case ComplainType.spam:
      return (
        <Page title={s.spam} text={s.spam_description} testID="complaining.page.spam">
          <ComplainButton cubit={cubit} needsDescription={false} />
        </Page>
      );
    case ComplainType.explicitImage:
      return (
        <Page title={s.explicitImages} text={s.explicitImagesDescription} testID="complaining.page.explicit_image">
          <ComplainButton cubit={cubit} needsDescription={false} />
        </Page>
      );
    // Has a widget of its own because its last row opens a text field, which ReasonsPage does not
    // offer.
    case ComplainType.lawViolation:
      return <LawViolationWidget cubit={cubit} s={s} />;
    case ComplainType.violenceDndHostility:
      return (
        <ReasonsPage
          cubit={cubit}
          title={s.violenceAndHostility}
          subtitle={s.what_do_you_want_to_complaint_about}
          rows={[s.violence_against_people_or_animal, s.hatred, s.suicide, s.hatred_description, s.extremism, s.calls_for_bullying]}
          testID="complaining.page.violence"
        />
      );
    // The explanations are matched to the rows by position, so the two lists must be kept in the
    // same order.
    case ComplainType.deception:
      return (
        <ReasonsPage
          cubit={cubit}
          title={s.deception}
          subtitle={s.what_do_you_want_to_complaint_about}
          rows={[s.misrepresentation, s.fraud]}
          explanations={[s.misrepresentation_description, s.fraud_description]}
          testID="complaining.page.deception"
        />
      );
  }
}

type PageProps = {
  readonly title: string;
  readonly text: string;
  /** The category list's question spans the sheet; the pages' texts keep to 70 %. */
  readonly narrow?: boolean;
  readonly testID: string;
  readonly children?: ReactNode;
};

function Page({ title, text, narrow = true, testID, children }: PageProps) {
  // The limit follows the window: at a width of 400 a narrow text wraps at 280. The hook draws the
  // page again when the window changes size.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.handle}>
        <BottomSheetHandlerBar />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.text, narrow ? { maxWidth: width * 0.7 } : null]}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * Draws no choice of its own: it reports the pressed category and is replaced once the state
 * changes.
 */
function CategoryWidget({ s, onChoose }: { readonly s: S; readonly onChoose: (category: ComplainType) => void }) {
  return (
    <Page title={s.complaint} text={s.complaint_question} narrow={false} testID="complaining.page.categories">
      <View style={styles.categories}>
        {complainTypeValues.map((category) => (
          <CategoryButton key={category} category={category} onTap={() => onChoose(category)} />
        ))}
      </View>
    </Page>
  );
}

/**
 * The test id ends in the enum value, as in complaining.category.lawViolation, and so does not
 * depend on the language.
 */
function CategoryButton({ category, onTap }: { readonly category: ComplainType; readonly onTap: () => void }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.category, pressed ? styles.pressed : null]}
      onPress={onTap}
      accessibilityRole="button"
      testID={`complaining.category.${category}`}
    >
      <Text style={styles.categoryLabel}>{getTranslatedText(category)}</Text>
      <AppImage source="assets/icons/right_arrow.svg" width={20} height={20} />
    </Pressable>
  );
}

/**
 * The label serves as the text on screen, the list key and the tag that is sent, so it must be
 * unique within a page.
 */
type Row = { readonly ticked: boolean; readonly label: string };

type ReasonsPageProps = {
  readonly cubit: ComplainingCubit;
  readonly title: string;
  readonly subtitle: string;
  readonly rows: readonly string[];
  /**
   * May be left out, or be shorter than the rows; a row without an entry just shows its label.
   */
  readonly explanations?: readonly string[];
  readonly testID: string;
};

function ReasonsPage({ cubit, title, subtitle, rows: labels, explanations, testID }: ReasonsPageProps) {
  // The labels are read once, when the page first appears; a later change of the labels prop does
  // not touch the rows.
  const [rows, setRows] = useState<readonly Row[]>(() => labels.map((label) => ({ ticked: false, label })));
  const change = (index: number, ticked: boolean) => {
    // Built as a separate list because rows keeps its old value until the next render. Both the
    // local state and the tags are taken from it; tags computed from rows would lag one press
    // behind.
    const next = rows.map((row, i) => (i === index ? { ...row, ticked } : row));
    setRows(next);
    cubit.setTags(tickedLabels(next));
  };
  // No description is asked for here, and a tick is not required either: pressing send with none
  // ticked submits an empty tag list.
  return (
    <Page title={title} text={subtitle} testID={testID}>
      <ReasonRows rows={rows} explanations={explanations} onChange={change} />
      <ComplainButton cubit={cubit} needsDescription={false} />
    </Page>
  );
}

function LawViolationWidget({ cubit, s }: { readonly cubit: ComplainingCubit; readonly s: S }) {
  // Subscribes to the cubit so that each typed character updates the error and the button's
  // condition.
  const state = useCubitState(cubit);
  const [rows, setRows] = useState<readonly Row[]>(() =>
    [s.alcohol, s.drugs, s.nicotine, s.weapon, s.fake_documents, s.prostitution, s.other].map((label) => ({ ticked: false, label })),
  );
  // The free-text row is found by position, so "other" has to stay last in the list above.
  const otherIndex = rows.length - 1;
  const otherTicked = rows[otherIndex]?.ticked === true;
  const description = state.complainInfo.description;
  // Null means the user has not typed or tried to send yet, so no error is shown. An empty text or
  // one of nine characters gives the error; ten clear it.
  const tooShort = description !== null && description.length < MIN_DESCRIPTION;

  // Ticking the last row leaves the description alone. On the first tick it is still null, and the
  // field opens without an error.
  const change = (index: number, ticked: boolean) => {
    if (index === otherIndex && !ticked) cubit.toggleDescription();
    const next = rows.map((row, i) => (i === index ? { ...row, ticked } : row));
    setRows(next);
    cubit.setTags(tickedLabels(next));
  };

  return (
    <Page title={s.lawViolation} text={s.what_do_you_want_to_complaint_about} testID="complaining.page.law_violation">
      <ReasonRows rows={rows} onChange={change} />
      {otherTicked ? (
        <View style={styles.description}>
          <CustomTextFormField
            initialValue=""
            hintText={s.type_here_your_complaint}
            onChanged={(text) => cubit.setDescription(text)}
            hasError={tooShort}
            testID="complaining.description"
          />
          {tooShort ? <ValidationErrorWidget message="Минимум 10 символов" testID="complaining.description.error" /> : null}
        </View>
      ) : null}
      <ComplainButton cubit={cubit} needsDescription={otherTicked && (description ?? '').length < MIN_DESCRIPTION} />
    </Page>
  );
}

type ReasonRowsProps = {
  readonly rows: readonly Row[];
  readonly explanations?: readonly string[];
  readonly onChange: (index: number, ticked: boolean) => void;
};

/**
 * Keeps no state: a press reports the row's index and the opposite of its present tick, and the
 * page decides what to do with them.
 */
function ReasonRows({ rows, explanations, onChange }: ReasonRowsProps) {
  // Used only to hold an explanation to 70 % of the window, the same limit as the pages' texts.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.rows}>
      {rows.map((row, index) => (
        <Pressable
          key={row.label}
          style={styles.row}
          onPress={() => onChange(index, !row.ticked)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: row.ticked }}
          aria-checked={row.ticked}
          testID={`complaining.reason.${index}`}
        >
          <View style={[styles.checkbox, row.ticked ? styles.checkboxTicked : null]}>
            {row.ticked ? <Text style={styles.tick}>✓</Text> : null}
          </View>
          <View style={styles.rowText}>
            <Text style={styles.rowLabel}>{row.label}</Text>
            {explanations?.[index] ? <Text style={[styles.explanation, { maxWidth: width * 0.7 }]}>{explanations[index]}</Text> : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** Sends the complaint; held inactive, with a spinner, until the answer so that a second press sends nothing. */
function ComplainButton({ cubit, needsDescription }: { readonly cubit: ComplainingCubit; readonly needsDescription: boolean }) {
  const s = useS();
  // Local to the button, since the cubit's state only tells when a send has finished and not that
  // one has begun.
  const [sending, setSending] = useState(false);
  // Once the outcome is in the state, the result page takes this button's place, often before the
  // code after the wait has run. The flag tells press whether the button is still there.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const press = async () => {
    // Setting the text from null to empty is what switches on the length error on the law page.
    // The press ends there and no request is made.
    if (needsDescription) {
      cubit.setDescription('');
      return;
    }
    // Set before the wait, so the button is disabled as soon as the press is handled.
    setSending(true);
    // Needs no catch: the cubit records a failed request in its state and the promise still
    // resolves.
    await cubit.complain();
    if (mounted.current) setSending(false);
  };
  return (
    <BlueButton text={s.send_complain} onPress={() => void press()} busy={sending} testID="complaining.send" />
  );
}

/**
 * Serves both outcomes, which differ only in texts and test id. Its button closes the sheet; there
 * is no way back to the form, so another try means opening the sheet again.
 */
function ResultPage({ title, text, onClose, testID }: { title: string; text: string; onClose: () => void; testID: string }) {
  const s = useS();
  return (
    <Page title={title} text={text} testID={testID}>
      <BlueButton text={s.ok} onPress={onClose} testID="complaining.ok" />
    </Page>
  );
}

type BlueButtonProps = { readonly text: string; readonly onPress: () => void; readonly busy?: boolean; readonly testID: string };

/**
 * While busy, the spinner replaces the label, presses are ignored and the pressed look is
 * withheld. The spinner's test id is the button's own with ".progress" added.
 */
function BlueButton({ text, onPress, busy = false, testID }: BlueButtonProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && !busy ? styles.pressed : null]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
    >
      {busy ? <ActivityIndicator color={appTheme.white} testID={`${testID}.progress`} /> : <Text style={styles.buttonLabel}>{text}</Text>}
    </Pressable>
  );
}

/**
 * Filtering keeps the order of the rows, so the order of the ticks is lost on purpose. The results
 * are the translated labels, which means the tags that are sent follow the language of the app.
 */
function tickedLabels(rows: readonly Row[]): string[] {
  return rows.filter((row) => row.ticked).map((row) => row.label);
}

/**
 * In style arrays the later entry wins, so checkboxTicked overrides the border colour of checkbox
 * while its size and shape stay.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'center' },
  handle: { paddingTop: 8, paddingBottom: 16, alignSelf: 'stretch' },
  title: { ...AppTextStyles.semiBold20, color: appTheme.blueGray800, textAlign: 'center' },
  text: { ...AppTextStyles.medium14, color: appTheme.gray600, textAlign: 'center', marginTop: 8, marginBottom: 16 },
  categories: { alignSelf: 'stretch' },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    gap: 12,
  },
  categoryLabel: { ...AppTextStyles.medium16, color: appTheme.blueGray800, flex: 1 },
  rows: { alignSelf: 'stretch', gap: 4, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, gap: 12 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: uncheckedBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxTicked: { borderColor: appTheme.blue, backgroundColor: appTheme.blue },
  tick: { color: appTheme.white, fontSize: 13, lineHeight: 16, fontWeight: '700' },
  rowText: { flex: 1, gap: 4 },
  rowLabel: { ...AppTextStyles.medium16, color: appTheme.blueGray800 },
  explanation: { ...AppTextStyles.medium14, color: appTheme.gray600 },
  description: { alignSelf: 'stretch', gap: 4, marginBottom: 8 },
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 12,
    backgroundColor: appTheme.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  buttonLabel: { ...AppTextStyles.semiBold16, color: appTheme.white },
  pressed: { opacity: 0.85 },
});
