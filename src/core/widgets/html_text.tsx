/*
 * Parses an HTML string into blocks of inline nodes and draws them all inside one outer `Text`.
 * Paragraphs and list items are separated by newline characters rather than views, so
 * `numberOfLines` and `onLayout` apply to the whole text. A pressed link goes through `openLink`,
 * which checks its address before handing it to the system.
 */
import { Fragment, useMemo } from 'react';
import { Linking, Text, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { mulish } from '../theme/fonts';
import { logger } from '../utils/logger';
import { type HtmlInline, parseHtml, safeLinkUrl } from '../utils/html_parser';

export interface HtmlTextProps {
  /** User-written HTML; only paragraphs, line breaks, bold, italic, lists and links are drawn. */
  html: string;
  /**
   * Applied over the default font, size and colour, so it wins where both set a value.
   */
  style?: StyleProp<TextStyle>;
  linkColor?: string;
  numberOfLines?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/**
 * An address that `safeLinkUrl` turns down makes the press do nothing; a failed opening is logged
 * instead of becoming an unhandled rejection.
 */
function openLink(href: string): void {
  const url = safeLinkUrl(href);
  if (!url) return;
  Linking.openURL(url).catch((error: unknown) => logger.error('HtmlText.openLink', error));
}

/**
 * Bold picks the 700 font family instead of setting a weight. A link keeps its bold or italic and
 * adds colour and underline.
 */
function Inline({ node, linkColor }: { node: HtmlInline; linkColor: string }) {
  if (node.type === 'break') return <>{'\n'}</>;
  const style: TextStyle = {};
  if (node.bold) style.fontFamily = mulish(700);
  if (node.italic) style.fontStyle = 'italic';
  if (node.href) {
    const href = node.href;
    return (
      <Text style={[style, { color: linkColor, textDecorationLine: 'underline' }]} onPress={() => openLink(href)} accessibilityRole="link">
        {node.text}
      </Text>
    );
  }
  // Unstyled text needs no `Text` of its own: as a bare string it takes the outer one's style.
  return node.bold || node.italic ? <Text style={style}>{node.text}</Text> : <>{node.text}</>;
}

/**
 * Draws user-written HTML as native text. Unknown elements are dropped (their
 * text stays), scripts and styles vanish with their content, and links open
 * in the browser only for http and https.
 */
export function HtmlText({ html, style, linkColor = '#2F80ED', numberOfLines, onLayout, testID }: HtmlTextProps) {
  // Parsed again only when the string changes, not on each render of the parent.
  const blocks = useMemo(() => parseHtml(html), [html]);
  return (
    <Text style={[{ fontFamily: mulish(400), fontSize: 16, color: '#323F4B' }, style]} numberOfLines={numberOfLines} onLayout={onLayout} testID={testID}>
      {blocks.map((block, b) => (
        <Fragment key={b}>
          {b > 0 ? '\n' : null}
          {block.type === 'paragraph'
            ? block.children.map((node, i) => <Inline key={i} node={node} linkColor={linkColor} />)
            : block.items.map((item, i) => (
                <Fragment key={i}>
                  {i > 0 ? '\n' : null}
                  {block.ordered ? `${i + 1}. ` : '• '}
                  {item.map((node, j) => (
                    <Inline key={j} node={node} linkColor={linkColor} />
                  ))}
                </Fragment>
              ))}
        </Fragment>
      ))}
    </Text>
  );
}
