import { useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argb } from '../theme/colors';
import { appTheme } from '../theme/theme_helper';
import { overlayStack } from './overlay/overlay_store';

export type ModalBottomSheetOptions = {
  /** A tap on the dimmed screen closes the sheet (default true). */
  readonly dismissible?: boolean;
  /** No white panel: the content draws its own box (default false). */
  readonly transparent?: boolean;
  /** The screen behind stays undimmed (default false). */
  readonly clearBarrier?: boolean;
  readonly testID?: string;
};

/**
 * Opens a plain bottom sheet that fits its content (up to the screen's height,
 * then it scrolls) over a dimmed screen, on the kit's overlay layer so that back
 * closes it. `render` gets the function that closes this sheet; the promise
 * completes with the value it was closed with, or undefined when dismissed.
 */
export function showModalBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  { dismissible = true, transparent = false, clearBarrier = false, testID = 'core.modal_sheet' }: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return overlayStack.open<T>('sheet', (close) => (
    <ModalSheetView testID={testID} transparent={transparent} clearBarrier={clearBarrier} onDismiss={dismissible ? () => close() : undefined}>
      {render(close)}
    </ModalSheetView>
  ));
}

type ModalSheetViewProps = {
  readonly onDismiss?: () => void;
  readonly transparent: boolean;
  readonly clearBarrier: boolean;
  readonly testID: string;
  readonly children: ReactNode;
};

function ModalSheetView({ onDismiss, transparent, clearBarrier, testID, children }: ModalSheetViewProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [offset]);

  // Android resizes the window for the keyboard (adjustResize), which lifts a sheet
  // pinned to the bottom; elsewhere the view pads itself.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID={testID}>
      <Pressable
        testID={`${testID}.barrier`}
        style={[StyleSheet.absoluteFill, !clearBarrier && styles.barrier]}
        onPress={onDismiss}
        accessible={false}
      />
      <Animated.View style={[transparent ? null : styles.panel, { maxHeight: height - (insets?.top ?? 0), transform: [{ translateY: offset }] }]}>
        {/* The panel takes its own taps so they never reach the barrier. */}
        <View onStartShouldSetResponder={() => true} testID={`${testID}.panel`}>
          <ScrollView
            bounces={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingBottom: insets?.bottom ?? 0 }}
          >
            {children}
          </ScrollView>
        </View>
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: argb(0x8a000000) },
  panel: {
    backgroundColor: appTheme.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
