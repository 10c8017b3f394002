/*
 * Opens a menu next to its own button by measuring the button in the window and placing the menu
 * on a shared overlay layer. The layer returns a function that removes what was shown; the
 * component keeps it in a ref so that the barrier, a chosen entry, a second opening and unmounting
 * can take the menu away. Position and entries are fixed at the moment of opening.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useAnchoredOverlay } from '../../../../core/state/anchored_overlay_layer';
import { argb } from '../../../../core/theme/colors';
import { mulish } from '../../../../core/theme/fonts';
import { appTheme } from '../../../../core/theme/theme_helper';

export interface MenuEntry {
  readonly key: string;
  readonly label: string;
}

interface AnchoredMenuButtonProps {
  readonly entries: readonly MenuEntry[];
  readonly onSelected: (key: string) => void;
  readonly children: ReactNode;
  readonly accessibilityLabel: string;
  readonly testID: string;
}

const ITEM_HEIGHT = 44;
const MENU_WIDTH = 220;

/** A pressable that opens a small menu under itself on the overlay layer (back closes it). */
export function AnchoredMenuButton({ entries, onSelected, children, accessibilityLabel, testID }: AnchoredMenuButtonProps) {
  const overlay = useAnchoredOverlay();
  const anchor = useRef<View>(null);
  // Removes the menu opened last, or null when none is held. A ref suits it because changing it
  // needs no render.
  const remove = useRef<(() => void) | null>(null);
  const screen = useWindowDimensions();
  useEffect(
    () => () => {
      // The menu lives on the overlay layer, outside this component's tree, so unmounting the
      // button would not remove it by itself.
      remove.current?.();
      remove.current = null;
    },
    [],
  );

  const open = () => {
    anchor.current?.measureInWindow((x, y, width, height) => {
      // Takes down a menu that is still held, so two presses cannot stack two menus.
      remove.current?.();
      const close = () => {
        // The constant is assigned further down, which works because close runs on a press, after
        // show has returned.
        hide();
        // Clears the ref only if it still belongs to this menu; a newer one keeps its own remover.
        if (remove.current === hide) remove.current = null;
      };
      // The 16 is the menu's vertical padding, 8 above and 8 below: three entries make 3 * 44 + 16
      // = 148.
      const menuHeight = entries.length * ITEM_HEIGHT + 16;
      const alignRight = x > screen.width / 2;
      // A button in the right half lines up right edges, then the menu is kept 8 from the sides.
      // On a 400 wide screen, x 350 and width 24 give 350 + 24 - 220 = 154, within the limit of
      // 172.
      const left = Math.max(8, Math.min(alignRight ? x + width - MENU_WIDTH : x, screen.width - 8 - MENU_WIDTH));
      const top = Math.max(8, Math.min(y + height, screen.height - 8 - menuHeight));
      const hide = overlay.show(
        <View style={StyleSheet.absoluteFill}>
          <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} testID={`${testID}.barrier`} />
          <View style={[styles.menu, { left, top }]} accessibilityRole="menu" testID={`${testID}.menu`}>
            {entries.map((entry) => (
              <Pressable
                key={entry.key}
                accessibilityRole="menuitem"
                testID={`${testID}.item.${entry.key}`}
                style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
                onPress={() => {
                  // The menu goes first, so whatever the callback opens does not appear beneath
                  // it.
                  close();
                  onSelected(entry.key);
                }}
              >
                <Text style={styles.label}>{entry.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>,
      );
      remove.current = hide;
    });
  };

  return (
    <Pressable ref={anchor} onPress={open} hitSlop={8} accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID={testID}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 8,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  item: { height: ITEM_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { backgroundColor: argb(0x0f000000) },
  label: { fontFamily: mulish(500), fontSize: 16, color: appTheme.blueGray800 },
});
