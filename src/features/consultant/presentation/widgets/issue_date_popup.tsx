/*
 * Opens a bottom sheet with date wheels and passes each chosen day straight to the caller. The
 * opener works out the limits once, then the popup keeps the shown value in its own state. The
 * returned promise tells only that the sheet has closed; the dates come through `onChanged`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { appTheme } from '../../../../core/theme/theme_helper';
import { overlayStack } from '../../../../core/widgets/overlay/overlay_store';
import { WheelDatePicker } from '../../../../core/widgets/wheel_date_picker';

/**
 * Months count from zero, so this is 1 January.
 */
const earliest = new Date(1900, 0, 1);

/**
 * The issue-date wheels from the bottom of the screen. Every turn of a wheel is
 * reported at once; a tap outside (or back) closes the popup.
 */
export function openIssueDatePopup(initial: Date | null, onChanged: (date: Date) => void): Promise<void> {
  const now = new Date();
  // The time of day is cut off: 15:45 on 31 January becomes 00:00 of that day. The same value is
  // the upper limit and the starting day when `initial` is null.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return overlayStack
    .open<void>('sheet', (close) => <IssueDatePopup initial={initial ?? today} latest={today} onChanged={onChanged} onClose={() => close()} />)
    .then(() => undefined);
}

function IssueDatePopup({ initial, latest, onChanged, onClose }: { initial: Date; latest: Date; onChanged: (date: Date) => void; onClose: () => void }) {
  // `initial` only seeds the state; later turns of the wheels live here.
  const [value, setValue] = useState(initial);
  return (
    <View style={styles.fill}>
      <Pressable testID="consultant.diplomas.datePopup.outside" style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
      <View style={styles.panel} testID="consultant.diplomas.datePopup">
        <WheelDatePicker
          testID="consultant.diplomas.date"
          value={value}
          minimum={earliest}
          maximum={latest}
          onDateChanged={(date) => {
            setValue(date);
            onChanged(date);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  panel: { height: 216, backgroundColor: appTheme.white, boxShadow: `0px -2px 16px ${appTheme.cardShadow}` },
});
