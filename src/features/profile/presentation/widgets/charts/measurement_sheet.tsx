import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { argb } from '../../../../../core/theme/colors';
import { mulish } from '../../../../../core/theme/fonts';
import { BottomSheetHandlerBar } from '../../../../../core/widgets/bottom_sheet_handler_bar';
import { showModalBottomSheet } from '../../../../../core/widgets/modal_bottom_sheet';
import { WheelColumn } from '../../../../../core/widgets/wheel_column';

export interface SheetWheel {
  readonly key: string;
  readonly items: readonly string[];
  readonly start: number;
}

interface MeasurementSheetProps {
  readonly wheels: readonly SheetWheel[];
  /** Sends what the wheels show; true closes the sheet, false keeps it with its values. */
  readonly onSave: (positions: readonly number[]) => Promise<boolean>;
  readonly close: () => void;
  readonly testID: string;
}

function MeasurementSheet({ wheels, onSave, close, testID }: MeasurementSheetProps) {
  const [positions, setPositions] = useState(() => wheels.map((w) => w.start));
  const [busy, setBusy] = useState(false);
  const save = async () => {
    if (busy) return;
    setBusy(true);
    const done = await onSave(positions);
    if (done) close();
    else setBusy(false);
  };
  return (
    <View style={styles.sheet}>
      <BottomSheetHandlerBar />
      <View style={styles.wheels}>
        {wheels.map((wheel, i) => (
          <WheelColumn
            key={wheel.key}
            items={wheel.items}
            selectedIndex={positions[i]!}
            onSelect={(index) => setPositions((current) => current.map((p, j) => (j === i ? index : p)))}
            testID={`${testID}.${wheel.key}`}
          />
        ))}
      </View>
      <Pressable
        testID={`${testID}.save`}
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={() => void save()}
        style={[styles.save, busy && styles.saveBusy]}
      >
        {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.saveText}>Сохранить</Text>}
      </Pressable>
    </View>
  );
}

/** Opens the sheet of wheels for a new record. */
export function showMeasurementSheet(wheels: readonly SheetWheel[], onSave: MeasurementSheetProps['onSave'], testID: string): Promise<unknown> {
  return showModalBottomSheet((close) => <MeasurementSheet wheels={wheels} onSave={onSave} close={() => close()} testID={testID} />, { testID });
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 8, paddingBottom: 16, paddingHorizontal: 16, gap: 16 },
  wheels: { flexDirection: 'row', gap: 8 },
  save: { height: 52, borderRadius: 16, backgroundColor: argb(0xff2f80ed), alignItems: 'center', justifyContent: 'center' },
  saveBusy: { opacity: 0.7 },
  saveText: { fontFamily: mulish(600), fontSize: 16, color: '#FFFFFF' },
});
