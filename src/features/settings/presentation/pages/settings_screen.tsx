/*
 * Shows the settings hub: rows that open the editors, the switches, the documents, the consultant
 * application and account deletion. SettingsScreen obtains the cubit and starts the first load,
 * and SettingsContent draws a loader, an error with a retry or the loaded list from the cubit's
 * state. Switch positions come from a second cubit, cubit.switches, so a flip shows before its
 * write is done. Editors receive the loaded data and this same cubit, so their saves reload the
 * state the list is drawn from.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { baseUrl } from '../../../../core/const';
import { sl } from '../../../../core/locator_service';
import { navigatorKey, useAppNavigator } from '../../../../core/router/app_navigator';
import { useCubitState, useScreenCubit } from '../../../../core/state/use_cubit';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast, TRY_AGAIN_LATER_TEXT } from '../../../../core/utils/toasts';
import { AppImage } from '../../../../core/widgets/app_image';
import { showBottomSheetWithBlur } from '../../../../core/widgets/bottom_sheet_with_blur';
import { DataErrorWidget } from '../../../../core/widgets/data_error_widget';
import { Loader } from '../../../../core/widgets/loader';
import { closeTopOverlay } from '../../../../core/widgets/overlay/overlay_store';
import { showErrorDialog } from '../../../../core/widgets/show_error_dialog';
import { signOut } from '../../../auth/presentation/sign_out/app_sign_out_steps';
import { SettingsCubit } from '../cubit/settings_cubit';
import type { SettingsEntity } from '../cubit/settings_entity';
import type { SettingsStateLoaded } from '../cubit/settings_state';
import type { SwitchKey, SwitchPositions } from '../cubit/settings_switches';
import { DeleteAccountBottomSheet } from '../widgets/delete_account_bottom_sheet';
import { SettingsAppBar } from '../widgets/settings_app_bar';

/** "/settings-screen": owns its state holder for as long as it is shown and lends it to the editors. */
export function SettingsScreen() {
  const cubit = useScreenCubit(() => {
    // init turns its own failures into the error state, so its promise can be dropped below
    // without an unhandled rejection.
    const created = sl.get(SettingsCubit);
    // Loading starts before the first frame.
    void created.init();
    return created;
  });
  return <SettingsContent cubit={cubit} />;
}

/**
 * Since init emits no loading state, a reload leaves the present body on screen: after an error,
 * the error stays visible until the retry has finished.
 */
export function SettingsContent({ cubit }: { cubit: SettingsCubit }) {
  const state = useCubitState(cubit);
  let body: ReactNode;
  if (state.kind === 'loading') {
    body = (
      <View style={styles.centre}>
        <Loader />
      </View>
    );
  } else if (state.kind === 'error') {
    body = (
      <View style={styles.centre}>
        <DataErrorWidget onRetry={() => cubit.init()} />
      </View>
    );
  } else {
    // The two tests above narrow the union to the loaded state, so a fourth kind added to it would
    // fail to compile here.
    body = <LoadedSettings cubit={cubit} state={state} />;
  }
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="settings.screen">
      <SettingsAppBar title="Настройки" />
      {body}
    </SafeAreaView>
  );
}

/**
 * Trailing slashes of the base are cut because each path brings its own leading one: a base ending
 * in "//" still joins with a single slash.
 */
function openDocument(path: string): void {
  // Only the backend's own documents: the address is built here, never taken from data.
  const url = `${baseUrl().replace(/\/+$/, '')}${path}`;
  // openURL rejects when the address cannot be opened; the failure goes to the log and the screen
  // stays as it is.
  Linking.openURL(url).catch((error: unknown) => logger.error(`Opening ${path}`, error));
}

/**
 * The order is the display order; the key is what flipSwitch takes and what SwitchTile looks up in
 * the positions.
 */
const notificationRows: readonly [SwitchKey, string][] = [
  ['newUpdatesNotifications', 'Уведомление о новых обновлениях'],
  ['diaryReminderNotifications', 'Напоминание о заполнении дневника'],
  ['isMoodFillable', 'Указывать “настроение” в заполнение дневника'],
  ['isBedtimeFillable', 'Указывать “отход ко сну” в заполнение дневника'],
];

function LoadedSettings({ cubit, state }: { cubit: SettingsCubit; state: SettingsStateLoaded }) {
  const navigator = useAppNavigator();
  // Can be null: init emits the loaded state just before it shows the positions.
  const positions = useCubitState(cubit.switches);
  // A flip's write may end after the user has left, and this flag keeps its toast from appearing
  // over another screen.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Built at the tap from the current render's state, so an editor starts from the data loaded
  // last.
  const entity = (): SettingsEntity => ({ profileSettings: state.profileSettings, profileDetails: state.profileDetails, settingsCubit: cubit });
  // What `extra` holds depends on the route: the entity for the editors, true for the password
  // recovery, the profile's slug for the consultant stepper.
  const open = (name: string, extra: unknown) => {
    void navigator.pushNamed(name, { extra }).catch((error: unknown) => logger.error(`Opening ${name}`, error));
  };

  // The rejection arrives after the cubit has tried its reload and updated the positions itself,
  // so the toast is all that is left to do here.
  const flip = (key: SwitchKey, value: boolean) => {
    cubit.flipSwitch(key, value).catch(() => {
      if (mounted.current) showErrorToast(TRY_AGAIN_LATER_TEXT);
    });
  };

  // Titles double as React keys and as parts of the testIDs, so they must stay distinct, and
  // rewording one changes its testID.
  const editorRows: readonly [string, () => void][] = [
    ['Общая информация', () => open('generalInfoScreen', entity())],
    ['Физическая форма', () => open('physicalFormScreen', entity())],
    ['Давление', () => open('pressureScreen', entity())],
    ['Прочая информация', () => open('otherInfoScreen', entity())],
    ['Физическая нагрузка', () => open('physicalActivityScreen', entity())],
    ['Сменить пароль', () => open('forgetPasswordScreen', true)],
    ['Сменить Email', () => open('changeEmailScreen', entity())],
  ];

  return (
    <ScrollView contentContainerStyle={styles.column} testID="settings.loaded">
      <Section title="Дополнительаная информация">
        {editorRows.map(([title, onPress]) => (
          <Tile key={title} title={title} onPress={onPress} testID={`settings.row.${title}`} />
        ))}
      </Section>
      <View style={styles.gap} />
      <Section title="Уведомления">
        {notificationRows.map(([key, title]) => (
          <SwitchTile key={key} title={title} keyName={key} positions={positions} onChange={flip} />
        ))}
      </Section>
      <View style={styles.gap} />
      <Section title="О Dorvik">
        <Tile title="О компании" onPress={() => openDocument('/ru/company-details')} testID="settings.row.company" />
        <Tile title="Пользовательское соглашение" onPress={() => openDocument('/oferta_bs.pdf')} testID="settings.row.offer" />
      </Section>
      <View style={styles.gap} />
      <BecomeConsultantButton state={state} onOpen={open} />
      <Pressable
        testID="settings.deleteAccount"
        accessibilityRole="button"
        style={[styles.bigButton, styles.greyButton]}
        onPress={() => void confirmDeletion(cubit)}
      >
        <Text style={styles.bigButtonText}>Удалить аккаунт</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Waits for the sheet to close before acting, so that neither the sign-out nor the error dialog
 * runs while the sheet is still up.
 */
async function confirmDeletion(cubit: SettingsCubit): Promise<void> {
  // Null means the sheet closed without a result, as when the user backs out; then neither branch
  // below runs.
  let deleted: boolean | null = null;
  await showBottomSheetWithBlur(
    <DeleteAccountBottomSheet
      settingsCubit={cubit}
      onFinished={(result) => {
        // Stored before the overlay closes, because closing lets the awaiting code go on and read
        // it.
        deleted = result;
        closeTopOverlay();
      }}
    />,
    { height: null, userRootNavigator: true },
  );
  if (deleted === true) {
    // Nothing of the deleted user may stay behind the sign-in screen.
    await signOut();
  } else if (deleted === false && navigatorKey.currentContext) {
    await showErrorDialog({ description: 'Не получилось удалить ваш аккаунт' });
  }
}

/**
 * The application's state decides: 'approved' removes the block, 'created' shows a plate that
 * cannot be pressed, 'canceled' leads to the stepper, and everything else, including no
 * application at all, offers to apply.
 */
function BecomeConsultantButton({ state, onOpen }: { state: SettingsStateLoaded; onOpen: (name: string, extra: unknown) => void }) {
  const requestState = state.consultationRequestModel?.educationModel.requestState ?? null;
  if (requestState === 'approved') return null;
  let button: ReactNode;
  if (requestState === 'created') {
    button = (
      <View testID="settings.consultant.pending" style={[styles.bigButton, styles.greyPlate]}>
        <Text style={styles.bigButtonText}>Данные на проверке</Text>
      </View>
    );
  } else if (requestState === 'canceled') {
    button = (
      <Pressable
        testID="settings.consultant.processed"
        accessibilityRole="button"
        style={[styles.bigButton, styles.yellowButton]}
        onPress={() => onOpen('stepperBecomeConsultantScreen', state.profile.slug)}
      >
        <Text style={styles.bigButtonText}>Заявка обработана</Text>
      </Pressable>
    );
  } else {
    button = (
      <Pressable
        testID="settings.consultant.become"
        accessibilityRole="button"
        style={[styles.bigButton, styles.blueButton]}
        onPress={() => onOpen('becomeConsultantScreen', undefined)}
      >
        <Text style={[styles.bigButtonText, styles.whiteText]}>Стать консультантом</Text>
      </Pressable>
    );
  }
  return <View style={styles.consultantBlock}>{button}</View>;
}

/**
 * Puts a divider before each child except the first, so seven rows get six. The index serves as
 * key, which suits lists whose order is fixed.
 */
function Section({ title, children }: { title: string; children: ReactNode[] }) {
  return (
    <View>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children.map((child, index) => (
        <View key={index}>
          {index > 0 ? <Divider /> : null}
          {child}
        </View>
      ))}
    </View>
  );
}

/** One settings row: the title and, at its end, a small grey arrow unless given another element. */
function Tile({ title, onPress, trailing, testID, accessibilityRole = 'button', checked }: {
  title: string;
  onPress: () => void;
  /**
   * Null counts as not given, so it also brings the arrow.
   */
  trailing?: ReactNode;
  testID: string;
  accessibilityRole?: 'button' | 'switch';
  /**
   * Passed by switch rows only; plain button rows leave it undefined and so announce no checked
   * state.
   */
  checked?: boolean;
}) {
  return (
    <Pressable testID={testID} accessibilityRole={accessibilityRole} aria-checked={checked} onPress={onPress} style={styles.tile}>
      <Text style={styles.tileTitle}>{title}</Text>
      {trailing ?? <AppImage source="assets/icons/right_arrow.svg" width={16} height={16} color={appTheme.gray600} />}
    </Pressable>
  );
}

/**
 * The row and the switch inside it both report to onChange: a tap on the row sends the opposite of
 * the drawn value, the switch sends its own next value. The drawn value changes only when new
 * positions arrive.
 */
function SwitchTile({ title, keyName, positions, onChange }: { title: string; keyName: SwitchKey; positions: SwitchPositions | null; onChange: (key: SwitchKey, value: boolean) => void }) {
  // Drawn as off while the positions are still null.
  const value = positions?.[keyName] ?? false;
  const testID = `settings.switch.${keyName}`;
  return (
    <Tile
      title={title}
      testID={testID}
      accessibilityRole="switch"
      checked={value}
      onPress={() => onChange(keyName, !value)}
      trailing={
        <Switch
          testID={`${testID}.switch`}
          value={value}
          onValueChange={(next) => onChange(keyName, next)}
          trackColor={{ true: appTheme.blue, false: appTheme.gray200 }}
          thumbColor={appTheme.white}
          {...{ activeThumbColor: appTheme.white }}
        />
      }
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * greyButton brings its own side margins because it lies directly in the column, whereas greyPlate
 * sits inside consultantBlock, which already pads by 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appTheme.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingVertical: 16 },
  gap: { height: 12 },
  sectionTitle: { ...AppTextStyles.medium16, color: appTheme.gray600, paddingHorizontal: 16, paddingVertical: 8 },
  tile: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  tileTitle: { ...AppTextStyles.medium16, flex: 1, color: appTheme.blueGray800 },
  divider: { height: 1, backgroundColor: appTheme.gray200, marginHorizontal: 24 },
  consultantBlock: { paddingHorizontal: 16, paddingBottom: 8 },
  bigButton: { height: 52, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  blueButton: { backgroundColor: appTheme.blue },
  greyButton: { backgroundColor: appTheme.gray200, marginHorizontal: 16 },
  greyPlate: { backgroundColor: appTheme.gray200 },
  yellowButton: { backgroundColor: 'rgba(255, 214, 0, 0.2)' },
  bigButtonText: { ...AppTextStyles.semiBold18, fontWeight: '400', color: '#000000' },
  whiteText: { color: appTheme.white },
});
