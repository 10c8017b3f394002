/*
 * Draws the plan card of an order from plain props: the name, the description as unformatted text
 * and the cover, whose stored path goes through storageImageUrl first.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { storageImageUrl } from '../../../../core/utils/image_url';
import { orderCardStyles } from './order_card_styles';

/** The ordered plan's name, description as typed and cover. */
export function PlanInfo({ name, details, image }: { name: string; details: string; image: string }) {
  return (
    <View style={orderCardStyles.card} testID="orderInfo.plan">
      <Text style={orderCardStyles.title}>{name}</Text>
      <Text style={orderCardStyles.text}>{details}</Text>
      <Image source={{ uri: storageImageUrl(image) }} style={styles.cover} contentFit="fill" accessibilityLabel={`Обложка плана «${name}»`} />
    </View>
  );
}

/**
 * The height follows from the width: 320 wide gives 180 high.
 */
const styles = StyleSheet.create({ cover: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12 } });
