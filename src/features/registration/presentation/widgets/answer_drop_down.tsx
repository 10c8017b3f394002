/*
 * Shows the chosen answer, or a hint, in a field that opens a list of options on press. The choice
 * belongs to the parent: picking an option reports it through onChanged, and the field changes
 * once the parent passes the new value. Only the open state is kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { mulish } from '../../../../core/theme/fonts';
import { RegistrationIcon } from './registration_icon';

/**
 * The id must be unique within a list, since it serves as the React key and as part of the
 * option's testID.
 */
export interface Answer {
  id: number;
  title: string;
}

interface AnswerDropDownProps {
  items: readonly Answer[];
  /**
   * Null means nothing is chosen yet, and the hint is shown in its place.
   */
  value: Answer | null;
  hintText: string;
  onChanged(answer: Answer): void;
  testID: string;
}

/** A grey rounded drop-down over a short list of answers. */
export function AnswerDropDown({ items, value, hintText, onChanged, testID }: AnswerDropDownProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable testID={testID} accessibilityRole="combobox" style={styles.field} onPress={() => setOpen((o) => !o)}>
        <Text testID={`${testID}.value`} style={[styles.text, !value && styles.hint]}>
          {value ? value.title : hintText}
        </Text>
        <RegistrationIcon name="chevronDown" color="#000000" />
      </Pressable>
      {open ? (
        <View style={styles.menu}>
          {items.map((item) => (
            <Pressable
              key={item.id}
              testID={`${testID}.option.${item.id}`}
              accessibilityRole="menuitem"
              style={styles.option}
              onPress={() => {
                // The menu closes on any pick, and picking the current answer again still calls
                // onChanged.
                setOpen(false);
                onChanged(item);
              }}
            >
              <Text style={styles.text}>{item.title}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu sits in the normal layout and not in an overlay, so opening it pushes down whatever
 * follows.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F6F6F6',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
  text: { flex: 1, fontFamily: mulish(400), fontSize: 16, lineHeight: 16, color: '#000000' },
  hint: { color: '#BDBDBD' },
  menu: { marginTop: 4, borderRadius: 20, backgroundColor: '#F6F6F6', overflow: 'hidden' },
  option: { paddingHorizontal: 12, paddingVertical: 12 },
});
