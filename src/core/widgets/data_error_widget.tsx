/*
 * Fills the place of failed content with a message and a retry button that gives way to a loader
 * while the load runs. The widget never learns whether the data arrived: it expects the host to
 * replace it on success, and brings the button back if it is still mounted when the promise
 * resolves.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useS } from '../../generated/l10n/use_s';
import { AppTextStyles } from '../theme/custom_text_style';
import { appTheme } from '../theme/theme_helper';
import { logger } from '../utils/logger';
import { AppButtonStyles, AppButtonTextStyles } from './app_button_styles';
import { AppImage } from './app_image';
import { CustomOutlinedButton } from './custom_outlined_button';
import { Loader } from './loader';

export type DataErrorWidgetProps = {
  /** The load to run again; expected to handle its own failures. */
  readonly onRetry: () => Promise<unknown>;
};

/** Shown in place of content that failed to load, with a retry button. */
export function DataErrorWidget({ onRetry }: DataErrorWidgetProps) {
  const s = useS();
  const [retrying, setRetrying] = useState(false);
  // Lets a retry that ends after the host has removed this widget skip its state update.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Swapping the button for the loader also keeps further taps from starting a second load
  // alongside the first.
  const retry = async () => {
    setRetrying(true);
    try {
      await onRetry();
    } catch (error) {
      // The retry actions catch their own errors; one that does not keeps the loader.
      logger.error('DataErrorWidget.onRetry', error);
      // Leaves before the reset below, so a rejected promise does not bring the button back.
      return;
    }
    if (mounted.current) setRetrying(false);
  };

  return (
    <View style={styles.box} testID="core.data_error">
      <AppImage source="assets/icons/cloud.svg" width={120} height={88} />
      <Text style={styles.title}>{s.something_went_wrong}</Text>
      <Text style={styles.description}>{s.can_not_load_data_please_try_again}</Text>
      <View style={styles.action}>
        {retrying ? (
          <View style={styles.loaderBox}>
            <Loader />
          </View>
        ) : (
          <CustomOutlinedButton
            testID="core.data_error.retry"
            text={s.try_again}
            onPressed={() => void retry()}
            height={52}
            buttonStyle={AppButtonStyles.primary}
            textStyle={AppButtonTextStyles.onColor}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The loader's box is 52 high like the button, so the centred content does not jump when they
 * swap.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  title: { ...AppTextStyles.semiBold18, color: appTheme.blueGray800, marginTop: 30 },
  description: {
    ...AppTextStyles.medium14,
    color: appTheme.blueGray800,
    textAlign: 'center',
    paddingHorizontal: 32,
    marginTop: 12,
  },
  action: { alignSelf: 'stretch', paddingHorizontal: 16, marginTop: 20 },
  loaderBox: { height: 52 },
});
