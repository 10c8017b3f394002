import type { ReactElement, ReactNode } from 'react';

// Attributes written in camel case in SVG itself; every other camel-cased prop is a hyphenated
// attribute (strokeWidth is stroke-width).
const camelAttributes = new Set(['viewBox', 'preserveAspectRatio', 'gradientUnits', 'gradientTransform', 'clipPathUnits', 'maskUnits', 'patternUnits', 'pathLength']);
const skipped = new Set(['children', 'style', 'testID', 'key', 'ref']);

function attributeName(prop: string): string {
  if (camelAttributes.has(prop)) return prop;
  if (prop === 'className') return 'class';
  if (prop === 'xlinkHref') return 'xlink:href';
  if (prop === 'xmlnsXlink') return 'xmlns:xlink';
  return prop.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function markupOf(node: ReactNode, tag: string | null): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return escape(String(node));
  if (Array.isArray(node)) return node.map((child: ReactNode) => markupOf(child, null)).join('');
  const element = node as ReactElement<Record<string, unknown>>;
  const name = tag ?? (typeof element.type === 'string' ? element.type : null);
  if (name === null) throw new Error('not a plain SVG element');
  let attributes = '';
  for (const [prop, value] of Object.entries(element.props)) {
    if (skipped.has(prop) || value === undefined || value === null || value === false) continue;
    attributes += ` ${attributeName(prop)}="${escape(String(value))}"`;
  }
  return `<${name}${attributes}>${markupOf(element.props.children as ReactNode, null)}</${name}>`;
}

/**
 * The SVG document of a drawing given as its root element (whatever component stands for the
 * `<svg>` itself) with plain SVG elements inside; throws on anything else.
 */
export function svgMarkup(root: ReactElement): string {
  const props = { xmlns: 'http://www.w3.org/2000/svg', ...(root.props as Record<string, unknown>) };
  return markupOf({ ...root, props } as ReactElement, 'svg');
}

/** A data address of an SVG document, for an image. */
export function svgDataUri(markup: string): string {
  return `data:image/svg+xml,${encodeURIComponent(markup)}`;
}
