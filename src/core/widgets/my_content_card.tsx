/*
 * Renders one card of a list from plain props, top to bottom: a tappable cover with a strip laid
 * over it, the optional texts, then rows of buttons. The cover's address and shape come from a
 * shared hook, and the description passes through a memoised child that shortens it before it is
 * drawn as HTML. Buttons hold no state of their own: whether they are enabled, busy or highlighted
 * is decided by the props of each row.
 */
import { memo, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { argb } from '../theme/colors';
import { mulish } from '../theme/fonts';
import { HtmlText } from './html_text';
import { IconPicture } from './icon_picture';
import { InfoPill, InfoRow } from './info_row';
import { cardDescriptionHtml, noTap, useMyContentCover, type CardButton, type CardSquare, type MyContentCardProps } from './my_content_card_state';
import { NetworkImage } from './network_image';
import { TapArea } from './tap_area';

export { cardDescriptionHtml, MY_CARD_TEXT_CUT, type CardButton, type CardPill, type CardSquare, type MyContentCardProps } from './my_content_card_state';

const blue = argb(0xff2f80ed);
/**
 * Both the fill of non-primary buttons and the backdrop of the cover, visible wherever no picture
 * is drawn.
 */
const grey = argb(0xfff0f2f5);
const dark = argb(0xff1e293b);
const priceGreen = argb(0xff019a3e);

/**
 * Without onTap the button is disabled and dimmed. While busy it is disabled too, but keeps full
 * opacity and swaps its label for a spinner.
 */
function WideButton({ label, onTap, primary, busy, testID }: CardButton) {
  // Is undefined, not false, when onTap is set and busy is omitted; the !! below turns it into a
  // real boolean for accessibilityState.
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

/**
 * Shows only an icon, so label reaches the user through accessibility alone.
 */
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
  // Keyed by details alone, so a change of testID renders again without cutting the text again.
  const html = useMemo(() => cardDescriptionHtml(details), [details]);
  return (
    <View style={styles.description}>
      <HtmlText html={html} style={styles.descriptionText} testID={testID} />
    </View>
  );
});

/** A card of the own-content lists: cover with its info strip, name, description, action rows. */
export function MyContentCard({ testID, image, name, details, info, pills, onOpen, price, rows }: MyContentCardProps) {
  // The picture is as wide as the card, so aspectRatio decides its height. The image's load event
  // goes back to the hook through onCoverLoad.
  const { uri, aspectRatio, onCoverLoad } = useMyContentCover(image);
  // Pills win over info, and an empty pills array still counts as given, so it hides the info
  // strip. The strip ignores touches, which lets a tap on it open the card. Empty name and details
  // are left out, while price is left out only when undefined.
  return (
    <View style={styles.card} testID={testID}>
      <TapArea onPress={onOpen} accessibilityRole="button" accessibilityLabel={name || 'Открыть'} testID={`${testID}.cover`}>
        <NetworkImage uri={uri} style={[styles.picture, { aspectRatio }]} contentFit="cover" accessibilityLabel={name || 'Обложка'} onLoad={onCoverLoad} />
        <View style={styles.infoRow} pointerEvents="none">
          {pills ? (
            <View style={styles.pills} testID={`${testID}.pills`}>
              {pills.map((pill) => (
                <InfoPill key={pill.key} icon={pill.icon} text={pill.text} color="#FFFFFF" testID={`${testID}.pill.${pill.key}`} />
              ))}
            </View>
          ) : info ? (
            <InfoRow {...info} bubbleColor="#FFFFFF" disableInfoCards testID={`${testID}.infoRow`} />
          ) : null}
        </View>
      </TapArea>
      {name !== '' ? (
        <Text style={styles.name} testID={`${testID}.name`}>
          {name}
        </Text>
      ) : null}
      {details !== '' ? <CardDescription details={details} testID={`${testID}.description`} /> : null}
      {price !== undefined ? (
        <Text style={styles.price} testID={`${testID}.price`}>
          {price}
        </Text>
      ) : null}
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

/**
 * Wide buttons share what a row has left. On a card 343 wide the margins leave 311: beside a
 * square the wide button gets 311 - 6 - 52 = 253, and two wide ones get 152.5 each. Square and
 * wide must keep the same height of 52 to line up.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12, backgroundColor: grey },
  infoRow: { position: 'absolute', left: 0, right: 0, bottom: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, paddingHorizontal: 16 },
  name: { fontFamily: mulish(600), fontSize: 16, color: dark, marginTop: 12, marginHorizontal: 16 },
  description: { marginTop: 12, marginHorizontal: 16 },
  descriptionText: { fontFamily: mulish(500), fontSize: 14, color: dark, margin: 0 },
  price: { fontFamily: mulish(700), fontSize: 18, color: priceGreen, marginTop: 12, marginHorizontal: 16 },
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
