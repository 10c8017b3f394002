import { memo, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ProductType } from '../enums/product_type';
import { argb } from '../theme/colors';
import { mulish } from '../theme/fonts';
import { cutHtmlText } from '../utils/html_parser';
import { storageImageUrl } from '../utils/image_url';
import { HtmlText } from './html_text';
import { IconPicture } from './icon_picture';
import { InfoRow, type InfoRowProps } from './info_row';
import { NetworkImage } from './network_image';
import { usePictureRatio } from './picture_ratio';
import { TapArea } from './tap_area';

export const MY_CARD_TEXT_CUT = 200;
const blue = argb(0xff2f80ed);
const grey = argb(0xfff0f2f5);
const dark = argb(0xff1e293b);

/** A description as card HTML: cut to 200 characters, line breaks as "<br>". */
export function cardDescriptionHtml(details: string): string {
  const cut = cutHtmlText(details, MY_CARD_TEXT_CUT);
  return `${cut.text.replace(/\r?\n/g, '<br>')}${cut.cut ? '...' : ''}`;
}

export interface CardButton {
  readonly label: string;
  readonly onTap?: () => void;
  readonly primary?: boolean;
  readonly busy?: boolean;
  readonly testID: string;
}

export interface CardSquare {
  readonly icon: string;
  readonly label: string;
  readonly onTap?: () => void;
  readonly primary?: boolean;
  readonly testID: string;
}

export interface MyContentCardProps {
  readonly testID: string;
  readonly image: string;
  readonly name: string;
  readonly details: string;
  /** The info strip over the cover; or `pills`, a card's own strip in its place. */
  readonly info?: { readonly type: ProductType } & Pick<InfoRowProps, 'diet' | 'plan' | 'recipe'>;
  readonly pills?: ReactNode;
  readonly onOpen: () => void;
  readonly below?: ReactNode;
  /** A wide button with a square beside it, or two wide buttons of equal width. */
  readonly rows: readonly { readonly wide: CardButton; readonly square?: CardSquare; readonly second?: CardButton }[];
}

const noTap = () => {};

function WideButton({ label, onTap, primary, busy, testID }: CardButton) {
  const disabled = !onTap || busy;
  return (
    <TapArea
      testID={testID}
      accessibilityState={{ disabled: !!disabled, busy: !!busy }}
      disabled={disabled}
      onPress={onTap ?? noTap}
      style={[styles.wide, primary ? styles.primary : styles.plain, !onTap && styles.disabled]}
    >
      {busy ? <ActivityIndicator color={primary ? '#FFFFFF' : dark} /> : <Text style={primary ? styles.primaryLabel : styles.plainLabel}>{label}</Text>}
    </TapArea>
  );
}

function SquareButton({ icon, label, onTap, primary, testID }: CardSquare) {
  return (
    <TapArea
      testID={testID}
      accessibilityLabel={label}
      disabled={!onTap}
      onPress={onTap ?? noTap}
      style={[styles.square, primary ? styles.primary : styles.plain]}
    >
      <IconPicture source={icon} width={22} height={22} color={primary ? '#FFFFFF' : dark} />
    </TapArea>
  );
}

/** A card's description HTML, parsed into text once per description rather than per render. */
const CardDescription = memo(function CardDescription({ details, testID }: { details: string; testID: string }) {
  const html = useMemo(() => cardDescriptionHtml(details), [details]);
  return (
    <View style={styles.description}>
      <HtmlText html={html} style={styles.descriptionText} testID={testID} />
    </View>
  );
});

/** A card of the own-content lists: cover with its info strip, name, description, action rows. */
export function MyContentCard({ testID, image, name, details, info, pills, onOpen, below, rows }: MyContentCardProps) {
  const uri = storageImageUrl(image);
  // Keyed by the cover: a list recycling this card for another item starts from that item's shape.
  const [aspectRatio, onCoverLoad] = usePictureRatio(uri);
  return (
    <View style={styles.card} testID={testID}>
      <TapArea onPress={onOpen} accessibilityRole="button" accessibilityLabel={name || 'Открыть'} testID={`${testID}.cover`}>
        <NetworkImage uri={uri} style={[styles.picture, { aspectRatio }]} contentFit="cover" accessibilityLabel={name || 'Обложка'} onLoad={onCoverLoad} />
        <View style={styles.infoRow} pointerEvents="none">
          {pills ?? (info ? <InfoRow {...info} bubbleColor="#FFFFFF" disableInfoCards testID={`${testID}.infoRow`} /> : null)}
        </View>
      </TapArea>
      {name !== '' ? (
        <Text style={styles.name} testID={`${testID}.name`}>
          {name}
        </Text>
      ) : null}
      {details !== '' ? <CardDescription details={details} testID={`${testID}.description`} /> : null}
      {below}
      <View style={styles.actions}>
        {rows.map((row, i) => (
          // By place, not by the item's test ids: a list recycling this card for another item
          // then updates its buttons instead of building them again.
          <View key={i} style={styles.row}>
            <WideButton {...row.wide} />
            {row.second ? <WideButton {...row.second} /> : null}
            {row.square ? <SquareButton {...row.square} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12, backgroundColor: grey },
  infoRow: { position: 'absolute', left: 0, right: 0, bottom: 16 },
  name: { fontFamily: mulish(600), fontSize: 16, color: dark, marginTop: 12, marginHorizontal: 16 },
  description: { marginTop: 12, marginHorizontal: 16 },
  descriptionText: { fontFamily: mulish(500), fontSize: 14, color: dark, margin: 0 },
  actions: { marginTop: 20, marginHorizontal: 16, marginBottom: 8, gap: 8 },
  row: { flexDirection: 'row', gap: 6 },
  wide: { flex: 1, height: 52, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  primaryLabel: { fontFamily: mulish(600), fontSize: 14, color: '#FFFFFF' },
  plainLabel: { fontFamily: mulish(600), fontSize: 14, color: dark },
  primary: { backgroundColor: blue },
  plain: { backgroundColor: grey },
  square: { width: 52, height: 52, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});
