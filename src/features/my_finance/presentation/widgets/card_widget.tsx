/*
 * Draws one fixed-size tile in one of two forms, chosen by isNewCard: a bound card with its label
 * and a remove button, or the tile that starts adding a card. The component holds no state; taps
 * go straight to the callbacks in its props. The remove button is a pressable nested in the tile's
 * own, and the inner one takes the touch, so removing a card does not also fire onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb } from '../../../../core/theme/colors';
import { AppTextStyles } from '../../../../core/theme/custom_text_style';
import { appTheme } from '../../../../core/theme/theme_helper';
import { AppImage } from '../../../../core/widgets/app_image';

export interface CardWidgetProps {
  /** The card's id; 0 on the new-card tile. */
  readonly id: number;
  /**
   * Picks the border colour and, on a bound card, the selected state that screen readers announce.
   */
  readonly isDefault: boolean;
  readonly isNewCard: boolean;
  /** The card's label ("***4417"); empty on the new-card tile. */
  readonly cardNumber: string;
  readonly onPress: () => void;
  /**
   * Used only by the remove button, which the new-card tile does not draw, so that tile can leave
   * it out.
   */
  readonly onRemove?: () => void;
}

/**
 * Written as 0xAARRGGBB, so the leading ff is full opacity; argb turns the number into a style
 * colour.
 */
const DEFAULT_BORDER = 0xff2f80ed;
const BORDER = 0xfff1f2f6;

/** One tile of the card row: a bound card, or the tile that binds a new one. */
export function CardWidget({ id, isDefault, isNewCard, cardNumber, onPress, onRemove }: CardWidgetProps) {
  // The remove button extends this id, so card 12 gives cards.tile.12 and cards.tile.12.remove.
  const testID = isNewCard ? 'cards.tile.new' : `cards.tile.${id}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={isNewCard ? undefined : { selected: isDefault }}
      accessibilityLabel={isNewCard ? 'Добавить карту' : `Карта ${cardNumber}`}
      onPress={onPress}
      style={[styles.tile, { borderColor: argb(isDefault ? DEFAULT_BORDER : BORDER) }]}
    >
      <AppImage source={isNewCard ? 'assets/icons/add_card.svg' : 'assets/icons/card.svg'} width={40} height={40} color={appTheme.blueGray800} />
      <Text style={styles.label} numberOfLines={1}>
        {isNewCard ? 'Добавить карту' : cardNumber}
      </Text>
      {!isNewCard ? (
        <Pressable
          testID={`${testID}.remove`}
          accessibilityRole="button"
          accessibilityLabel={`Удалить карту ${cardNumber}`}
          onPress={onRemove}
          hitSlop={8}
          style={styles.close}
        >
          <AppImage source="assets/images/img_close_blue_gray_900.svg" width={16} height={16} color={appTheme.blueGray800} />
        </Pressable>
      ) : (
        <View />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: 148, height: 120, borderWidth: 2, borderRadius: 12, alignItems: 'center', justifyContent: 'center', gap: 10, backgroundColor: appTheme.white },
  label: { ...AppTextStyles.semiBold14, color: appTheme.blueGray800 },
  close: { position: 'absolute', top: 12, right: 12 },
});
