/*
 * Shows a list of actions in a sheet that slides up from the bottom and turns the user's choice
 * into a promise. `showActionSheet` opens the view on the overlay stack; the view reports a key or
 * null through `onChoose`, which closes the overlay and so settles the promise. The view holds no
 * choice of its own, just the slide offset.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { mulishStyle } from '../theme/fonts';
import { appTheme } from '../theme/theme_helper';
import { overlayStack } from './overlay/overlay_store';

export interface ActionSheetAction<K extends string> {
  /**
   * Must be unique within a sheet: it is the React key of the row as well as the value the promise
   * gives.
   */
  readonly key: K;
  readonly label: string;
  /** Drawn before the label; decorative (the label names the action). */
  readonly icon?: ReactNode;
  /**
   * Used exactly as given; without it the row gets the sheet's test id, a dot and the key, such as
   * `core.action_sheet.edit` for a key `edit`.
   */
  readonly testID?: string;
}

export interface ActionSheetOptions {
  /** The cancel action's label, drawn apart and as destructive. */
  readonly cancelLabel?: string;
  readonly testID?: string;
}

/**
 * A bottom action sheet on the kit's overlay layer, so back closes it like any sheet.
 * Every action closes the sheet first; the promise gives the chosen key, or null for
 * cancel, a tap outside or back.
 */
export function showActionSheet<K extends string>(
  actions: readonly ActionSheetAction<K>[],
  { cancelLabel = 'Отмена', testID = 'core.action_sheet' }: ActionSheetOptions = {},
): Promise<K | null> {
  // Null becomes undefined on the way into `close`, and undefined becomes null on the way out, so
  // a close without a value looks the same to the caller as cancel. `??` leaves an empty-string
  // key intact.
  return overlayStack
    .open<K>('sheet', (close) => (
      <ActionSheetView actions={actions} cancelLabel={cancelLabel} testID={testID} onChoose={(key) => close(key ?? undefined)} />
    ))
    .then((key) => key ?? null);
}

interface ActionSheetViewProps<K extends string> {
  readonly actions: readonly ActionSheetAction<K>[];
  readonly cancelLabel: string;
  readonly testID: string;
  /**
   * Null stands for no choice; the barrier and the cancel button both send it.
   */
  readonly onChoose: (key: K | null) => void;
}

function ActionSheetView<K extends string>({ actions, cancelLabel, testID, onChoose }: ActionSheetViewProps<K>) {
  // Null when no safe-area provider is above, in which case the inset counts as 0. With a bottom
  // inset of 34 the area gets 8 + 34 = 42 of padding.
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  // Starts one window height down, so the area is off screen on the first frame. The state
  // initialiser runs once, which keeps the same animated value across renders and window size
  // changes.
  const [offset] = useState(() => new Animated.Value(height));
  // `offset` keeps its identity, so the slide to 0 is not restarted by a new render. The native
  // driver is left off on the web, where it is not available.
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [offset]);

  // The barrier comes before the area, so the area lies on top and takes its own presses. The
  // divider is skipped for the first row, which leaves lines between rows but none at the top
  // edge.
  return (
    <View style={styles.fill} testID={testID}>
      <Pressable
        testID={`${testID}.barrier`}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => onChoose(null)}
        accessible={false}
      />
      <Animated.View style={[styles.area, { paddingBottom: 8 + (insets?.bottom ?? 0), transform: [{ translateY: offset }] }]}>
        <View style={styles.group}>
          {actions.map((action, i) => (
            <Pressable
              key={action.key}
              testID={action.testID ?? `${testID}.${action.key}`}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={() => onChoose(action.key)}
              style={({ pressed }) => [styles.row, i > 0 && styles.rowDivider, pressed && styles.pressed]}
            >
              {action.icon ? (
                <View style={styles.icon} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                  {action.icon}
                </View>
              ) : null}
              <Text style={styles.label}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          testID={`${testID}.cancel`}
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
          onPress={() => onChoose(null)}
          style={({ pressed }) => [styles.group, styles.row, styles.cancel, pressed && styles.pressed]}
        >
          <Text style={[styles.label, styles.destructive]}>{cancelLabel}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * `group` clips its contents so a pressed row's fill follows the rounded corners. `destructive`
 * has to come after `label` in a style array, as it overrides that style's colour and font family.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: appTheme.transparentBlack },
  area: { paddingHorizontal: 8 },
  group: { backgroundColor: appTheme.white, borderRadius: 14, overflow: 'hidden' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: appTheme.gray200 },
  pressed: { backgroundColor: appTheme.gray100 },
  icon: { marginRight: 10 },
  label: { ...mulishStyle(18, 400), color: appTheme.blue },
  cancel: { marginTop: 8 },
  destructive: { color: appTheme.red, fontFamily: mulishStyle(18, 600).fontFamily },
});
