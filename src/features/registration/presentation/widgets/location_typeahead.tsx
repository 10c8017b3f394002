/*
 * Offers places under a text field while the user types. Each change is reported to the parent at
 * once, but the lookup waits for a pause in typing and for enough letters. A running question
 * number, raised by every keystroke, pick and lookup, decides whether an answer may still be
 * shown. Picking a place fills the field and ends the search.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme, theme } from '../../../../core/theme/theme_helper';
import { Debouncer } from '../../../../core/utils/debouncer';
import { RegistrationTextField } from './registration_text_field';

/**
 * One value for the whole box, so loading, results and an error can never show together.
 */
type Suggestions =
  | { kind: 'hidden' }
  | { kind: 'loading' }
  | { kind: 'loaded'; places: readonly string[] }
  | { kind: 'failed'; message: string };

interface LocationTypeaheadProps {
  initialText: string;
  /** Every change of the text, typed or chosen. */
  onChanged(text: string): void;
  /**
   * A rejection is shown in the box as an error; an empty list shows "No items found!".
   */
  lookup(query: string): Promise<readonly string[]>;
}

const debounceTag = 'registration location lookup';
export const LOOKUP_PAUSE_MS = 300;
/**
 * Two letters hide the box without a lookup; the third one starts asking.
 */
const minimumQueryLength = 3;

/** A text field with place suggestions under it; only the latest question's answer is shown. */
export function LocationTypeahead({ initialText, onChanged, lookup }: LocationTypeaheadProps) {
  const [text, setText] = useState(initialText);
  const [suggestions, setSuggestions] = useState<Suggestions>({ kind: 'hidden' });
  const latestQuestion = useRef(0);

  // On leaving, the waiting lookup is cancelled and the number raised, so an answer that comes
  // later sets no state.
  useEffect(
    () => () => {
      Debouncer.cancel(debounceTag);
      latestQuestion.current += 1;
    },
    [],
  );

  const ask = (query: string) => {
    // Suppose this lookup gets number 2. The next keystroke raises the counter to 3, and when
    // answer 2 arrives the comparison fails and it is dropped.
    const question = ++latestQuestion.current;
    if (query.length < minimumQueryLength) {
      setSuggestions({ kind: 'hidden' });
      return;
    }
    setSuggestions({ kind: 'loading' });
    lookup(query).then(
      (places) => {
        if (question === latestQuestion.current) setSuggestions({ kind: 'loaded', places });
      },
      (error: unknown) => {
        // Failures are compared too, otherwise an old error could replace newer suggestions.
        if (question === latestQuestion.current) {
          setSuggestions({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
        }
      },
    );
  };

  // The parent gets the text before any lookup, so a place missing from the suggestions can still
  // be entered by hand.
  const onChangeText = (typed: string) => {
    setText(typed);
    onChanged(typed);
    // A newer keystroke makes any answer still on its way stale.
    latestQuestion.current += 1;
    Debouncer.debounce(debounceTag, LOOKUP_PAUSE_MS, () => ask(typed));
  };

  const choose = (place: string) => {
    // Both steps are needed: the cancel stops a lookup that has not started, and the new number
    // discards one already running. Otherwise the box could open again after the pick.
    Debouncer.cancel(debounceTag);
    latestQuestion.current += 1;
    setText(place);
    // Setting the text from code is not typing, so the parent is told here directly.
    onChanged(place);
    setSuggestions({ kind: 'hidden' });
  };

  return (
    <View>
      <RegistrationTextField testID="registration.city.input" value={text} hintText="Москва" autoFocus onChangeText={onChangeText} />
      {suggestions.kind === 'hidden' ? null : (
        <View style={styles.box} testID="registration.city.suggestions">
          {suggestions.kind === 'loading' ? <ActivityIndicator style={styles.row} color={appTheme.blue} /> : null}
          {suggestions.kind === 'failed' ? (
            <Text style={[styles.row, styles.error]}>{`Error: ${suggestions.message}`}</Text>
          ) : null}
          {suggestions.kind === 'loaded' && suggestions.places.length === 0 ? <Text style={styles.row}>No items found!</Text> : null}
          {suggestions.kind === 'loaded'
            ? suggestions.places.map((place, index) => (
                <Pressable
                  key={`${index}:${place}`}
                  testID={`registration.city.suggestion.${index}`}
                  accessibilityRole="button"
                  onPress={() => choose(place)}
                >
                  <Text style={styles.row}>{place}</Text>
                </Pressable>
              ))
            : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 4,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: { ...AppTextStyles.medium16, color: appTheme.blueGray800, padding: 8 },
  error: { color: theme.colorScheme.error },
});
