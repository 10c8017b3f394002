/*
 * Shows a pressable field and, while open, a modal with a full-screen barrier and a scrolling list
 * of entries. Pressing the field shows the modal at once and asks for the field's window position;
 * the menu stays transparent until that answer fills `frame`. From the frame and the entry count
 * the render then works out the menu's height and side. Pressing the barrier, a close request or
 * picking an entry hides it again.
 */
import { type ReactNode, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { appTheme } from '../theme/theme_helper';
import { KitModal } from './overlay/kit_modal';

type Frame = { x: number; y: number; width: number; height: number };

export type DropDownMenuProps<T> = {
  /**
   * `key` serves as the React key and as the test id suffix, so it must be unique within the list.
   */
  readonly entries: readonly { readonly key: string; readonly value: T; readonly view: ReactNode }[];
  readonly onSelected: (value: T) => void;
  /** The closed field; pressing it opens the menu under it. */
  readonly field: ReactNode;
  readonly fieldStyle?: StyleProp<ViewStyle>;
  /**
   * Comes last in the menu's style list, so it can override the computed position and size.
   */
  readonly menuStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

const ENTRY_HEIGHT = 48;
const MENU_PADDING = 8;

/** A field that opens its entries in a menu anchored under it. */
export function DropDownMenu<T>({ entries, onSelected, field, fieldStyle, menuStyle, testID }: DropDownMenuProps<T>) {
  const anchor = useRef<View>(null);
  const [visible, setVisible] = useState(false);
  const [frame, setFrame] = useState<Frame | null>(null);
  const { height: screenHeight } = useWindowDimensions();

  const open = () => {
    // Drops the frame of the previous opening: the field may have moved since, and the menu would
    // flash at the old place before the new measurement arrives.
    setFrame(null);
    setVisible(true);
    anchor.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  };
  const close = () => setVisible(false);

  // Room for at most five rows plus the list's padding: 3 entries give 3 * 48 + 16 = 160, 10
  // entries give 256 and scroll.
  const menuHeight = Math.min(entries.length * ENTRY_HEIGHT, 5 * ENTRY_HEIGHT) + 2 * MENU_PADDING;
  // The menu goes under the field only if 8 pixels stay free at the bottom. On an 800 high screen,
  // a field at y 600 and 48 high with a 256 menu would end at 904, past 792, so the menu goes
  // above, at 600 - 256 = 344, and never higher than 8.
  const below = frame ? frame.y + frame.height + menuHeight <= screenHeight - 8 : true;

  return (
    <>
      <Pressable ref={anchor} onPress={open} style={fieldStyle} testID={testID} accessibilityRole="combobox">
        {field}
      </Pressable>
      <KitModal transparent visible={visible} onRequestClose={close} animationType="none">
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID={testID ? `${testID}.barrier` : undefined} />
        {visible ? (
          <View
            style={[
              styles.menu,
              frame
                ? {
                    left: frame.x,
                    width: frame.width,
                    maxHeight: menuHeight,
                    top: below ? frame.y + frame.height : Math.max(8, frame.y - menuHeight),
                  }
                : styles.measuring,
              menuStyle,
            ]}
          >
            <ScrollView bounces={false} contentContainerStyle={styles.list}>
              {entries.map((entry) => (
                <Pressable
                  key={entry.key}
                  testID={testID ? `${testID}.item.${entry.key}` : undefined}
                  style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                  onPress={() => {
                    close();
                    onSelected(entry.value);
                  }}
                >
                  {entry.view}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </KitModal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: appTheme.white,
    borderRadius: 8,
    overflow: 'hidden',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.16)',
  },
  // Hidden until the field's place on screen is known.
  measuring: { opacity: 0, left: 0, right: 0, top: 0 },
  list: { paddingVertical: MENU_PADDING },
  entry: { minHeight: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { backgroundColor: appTheme.gray100 },
});
