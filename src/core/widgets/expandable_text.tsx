import { startTransition, useState } from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useS } from '../../generated/l10n/use_s';
import { argb } from '../theme/colors';
import { mulish } from '../theme/fonts';
import { AppImage } from './app_image';
import { HtmlText } from './html_text';

/** A folded text taller than this shows the fade and the toggle; five lines already are. */
const OVERFLOW_HEIGHT = 96;
const FADE_HEIGHT = 35;

export type ExpandableTextProps = {
  readonly text: string;
  readonly maxLines: number;
  /** The text is user-written HTML: drawn through the allow-list renderer, its line breaks kept. */
  readonly html?: boolean;
  readonly testID?: string;
};

/** A text folded to a few lines, with a toggle once it is long enough. */
export function ExpandableText({ text, maxLines, html = false, testID = 'core.expandableText' }: ExpandableTextProps) {
  const s = useS();
  const [expanded, setExpanded] = useState(false);
  // Once set it stays, even when the text later gets shorter.
  const [overflowing, setOverflowing] = useState(false);

  const onLayout = (event: LayoutChangeEvent) => {
    // The fade and the toggle come in a render React may split: on a long page the layout
    // event arrives beside other work, and this render would otherwise run in one piece.
    if (!overflowing && event.nativeEvent.layout.height > OVERFLOW_HEIGHT) startTransition(() => setOverflowing(true));
  };

  const toggleExpansion = () => {
    if (Platform.OS !== 'web') LayoutAnimation.configureNext(LayoutAnimation.create(200, 'easeInEaseOut', 'opacity'));
    setExpanded((value) => !value);
  };

  return (
    <View style={styles.box} testID={testID}>
      <View>
        {html ? (
          <HtmlText
            html={text.replace(/\r?\n/g, '<br>')}
            style={styles.text}
            numberOfLines={expanded ? undefined : maxLines}
            onLayout={onLayout}
            testID={`${testID}.text`}
          />
        ) : (
          <Text style={styles.text} numberOfLines={expanded ? undefined : maxLines} onLayout={onLayout} testID={`${testID}.text`}>
            {text}
          </Text>
        )}
        {overflowing && !expanded ? (
          <View style={styles.fade} pointerEvents="none">
            <Svg width="100%" height={FADE_HEIGHT}>
              <Defs>
                <LinearGradient id="expandableFade" x1="0" y1="0" x2="0" y2="1">
                  <Stop offset="0" stopColor="#ffffff" stopOpacity={0} />
                  <Stop offset="0.5" stopColor="#ffffff" stopOpacity={0.6} />
                  <Stop offset="1" stopColor="#ffffff" stopOpacity={1} />
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height={FADE_HEIGHT} fill="url(#expandableFade)" />
            </Svg>
          </View>
        ) : null}
      </View>
      {overflowing ? (
        <Pressable onPress={toggleExpansion} style={styles.toggle} accessibilityRole="button" testID={`${testID}.toggle`}>
          <Text style={styles.toggleText}>{expanded ? s.hide : s.expand}</Text>
          <View style={expanded ? styles.turned : undefined}>
            <AppImage source="assets/icons/arrow_down.svg" width={12} height={12} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Compiles the text's styles now (each is compiled on its first read on the web), not in a page's first render. */
export function prepareExpandableText(): void {
  Object.values(styles);
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16 },
  text: { fontFamily: mulish(500), fontSize: 16, lineHeight: 16 * 1.255, color: argb(0xff323f4b) },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center', gap: 4, paddingVertical: 8 },
  toggleText: { fontFamily: mulish(500), fontSize: 16, color: argb(0xff2f80ed) },
  turned: { transform: [{ rotate: '180deg' }] },
});
