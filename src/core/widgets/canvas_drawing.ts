import type { ReactElement, ReactNode } from 'react';

// A simple vector drawing painted straight onto a canvas, with the SVG rules it relies on, so
// that no SVG document has to be parsed to get its bitmap (the browser parses one per drawing,
// synchronously, in whatever task first shows it). Anything outside the small set below makes
// `canvasPlan` refuse the drawing, and it goes the SVG way.

type Matrix = readonly [number, number, number, number, number, number];

type Paint = {
  readonly fill: string | null;
  readonly stroke: string | null;
  readonly fillOpacity: number;
  readonly strokeOpacity: number;
  readonly fillRule: CanvasFillRule;
  readonly strokeWidth: number;
  readonly lineCap: CanvasLineCap;
  readonly lineJoin: CanvasLineJoin;
  readonly miterLimit: number;
  readonly color: string | null;
};

/** Path data, an ellipse (cx, cy, rx, ry) or a rectangle (x, y, width, height, rx, ry). */
export type Outline = { readonly d: string } | { readonly oval: readonly [number, number, number, number] } | { readonly rect: readonly [number, number, number, number, number, number] };

export type CanvasShape = { readonly outline: Outline; readonly matrix: Matrix; readonly alpha: number; readonly paint: Paint };

export type CanvasPlan = { readonly width: number; readonly height: number; readonly shapes: readonly CanvasShape[] };

class Refused extends Error {}

function refuse(why: string): never {
  throw new Refused(why);
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function numberOf(value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const text = value.trim().replace(/px$/, '');
    if (NUMBER.test(text)) return Number(text);
  }
  return refuse(`${what}: ${String(value)}`);
}

function listOf(value: unknown, what: string): number[] {
  if (typeof value === 'number') return [numberOf(value, what)];
  if (typeof value !== 'string') return refuse(what);
  const parts = value.trim().split(/[\s,]+/).filter((part) => part !== '');
  return parts.map((part) => numberOf(part, what));
}

function transformOf(value: unknown): Matrix {
  if (typeof value !== 'string') return refuse('transform');
  let matrix = IDENTITY;
  const text = value.trim();
  const step = /\s*(matrix|translate|scale|rotate|skewX|skewY)\s*\(([^)]*)\)\s*,?/gy;
  let at = 0;
  while (at < text.length) {
    step.lastIndex = at;
    const match = step.exec(text);
    if (match === null) refuse('transform');
    at = step.lastIndex;
    const args = listOf(match[2], 'transform');
    const n = args.length;
    let next: Matrix;
    switch (match[1]) {
      case 'matrix':
        if (n !== 6) refuse('transform');
        next = args as unknown as Matrix;
        break;
      case 'translate':
        if (n !== 1 && n !== 2) refuse('transform');
        next = [1, 0, 0, 1, args[0]!, args[1] ?? 0];
        break;
      case 'scale':
        if (n !== 1 && n !== 2) refuse('transform');
        next = [args[0]!, 0, 0, args[1] ?? args[0]!, 0, 0];
        break;
      case 'rotate': {
        if (n !== 1 && n !== 3) refuse('transform');
        const a = (args[0]! * Math.PI) / 180;
        const [cos, sin] = [Math.cos(a), Math.sin(a)];
        const [cx, cy] = [args[1] ?? 0, args[2] ?? 0];
        next = multiply(multiply([1, 0, 0, 1, cx, cy], [cos, sin, -sin, cos, 0, 0]), [1, 0, 0, 1, -cx, -cy]);
        break;
      }
      case 'skewX':
        if (n !== 1) refuse('transform');
        next = [1, 0, Math.tan((args[0]! * Math.PI) / 180), 1, 0, 0];
        break;
      default:
        if (n !== 1) refuse('transform');
        next = [1, Math.tan((args[0]! * Math.PI) / 180), 0, 1, 0, 0];
    }
    matrix = multiply(matrix, next);
  }
  return matrix;
}

function paintOf(value: unknown): string | null {
  if (typeof value !== 'string') return refuse('paint');
  const text = value.trim();
  if (text === 'none') return null;
  // A reference (gradient, pattern) needs the document.
  if (text === '' || text.includes('url(')) return refuse('paint');
  return text;
}

function opacityOf(value: unknown): number {
  return Math.min(1, Math.max(0, numberOf(value, 'opacity')));
}

function choice<T extends string>(value: unknown, allowed: readonly T[], what: string): T {
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value as T;
  return refuse(what);
}

// Presentation attributes children take from their parents.
function inherit(paint: Paint, props: Record<string, unknown>): Paint {
  let next = paint;
  const set = <K extends keyof Paint>(key: K, value: Paint[K]) => {
    next = { ...next, [key]: value };
  };
  if (props.fill !== undefined) set('fill', paintOf(props.fill));
  if (props.stroke !== undefined) set('stroke', paintOf(props.stroke));
  if (props.fillOpacity !== undefined) set('fillOpacity', opacityOf(props.fillOpacity));
  if (props.strokeOpacity !== undefined) set('strokeOpacity', opacityOf(props.strokeOpacity));
  if (props.fillRule !== undefined) set('fillRule', choice(props.fillRule, ['nonzero', 'evenodd'] as const, 'fill-rule'));
  if (props.strokeWidth !== undefined) {
    const width = numberOf(props.strokeWidth, 'stroke-width');
    if (width < 0) refuse('stroke-width');
    set('strokeWidth', width);
  }
  if (props.strokeLinecap !== undefined) set('lineCap', choice(props.strokeLinecap, ['butt', 'round', 'square'] as const, 'stroke-linecap'));
  if (props.strokeLinejoin !== undefined) set('lineJoin', choice(props.strokeLinejoin, ['miter', 'round', 'bevel'] as const, 'stroke-linejoin'));
  if (props.strokeMiterlimit !== undefined) {
    const limit = numberOf(props.strokeMiterlimit, 'stroke-miterlimit');
    if (limit < 1) refuse('stroke-miterlimit');
    set('miterLimit', limit);
  }
  if (props.color !== undefined) set('color', paintOf(props.color));
  return next;
}

const PAINT_PROPS = ['fill', 'stroke', 'fillOpacity', 'strokeOpacity', 'fillRule', 'strokeWidth', 'strokeLinecap', 'strokeLinejoin', 'strokeMiterlimit', 'color'];
// Props that change nothing drawn (svgMarkup leaves style and testID out as well).
const IGNORED = ['children', 'key', 'ref', 'style', 'testID', 'xmlns', 'xmlnsXlink', 'id', 'clipRule'];
const SHAPE_PROPS: Record<string, readonly string[]> = {
  path: ['d'],
  circle: ['cx', 'cy', 'r'],
  ellipse: ['cx', 'cy', 'rx', 'ry'],
  rect: ['x', 'y', 'width', 'height', 'rx', 'ry'],
  line: ['x1', 'y1', 'x2', 'y2'],
  polyline: ['points'],
  polygon: ['points'],
  g: [],
};

function checkProps(tag: string, props: Record<string, unknown>, own: readonly string[]) {
  for (const [prop, value] of Object.entries(props)) {
    if (value === undefined || value === null || value === false) continue;
    if (IGNORED.includes(prop) || PAINT_PROPS.includes(prop) || own.includes(prop) || prop === 'transform' || prop === 'opacity') continue;
    if (prop === 'strokeDasharray' && value === 'none') continue;
    refuse(`${tag} ${prop}`);
  }
}

// Each basic shape the way the browser outlines it in SVG (an oval and a rounded rectangle are
// drawn as such, not as arcs), so edges come out the same.
function outlineOf(tag: string, props: Record<string, unknown>): Outline | null {
  const num = (name: string, fallback?: number) => (props[name] === undefined && fallback !== undefined ? fallback : numberOf(props[name], name));
  switch (tag) {
    case 'path':
      return props.d === undefined ? null : typeof props.d === 'string' ? { d: props.d } : refuse('d');
    case 'circle': {
      const [cx, cy, r] = [num('cx', 0), num('cy', 0), num('r', 0)];
      if (r < 0) refuse('r');
      return r === 0 ? null : { oval: [cx, cy, r, r] };
    }
    case 'ellipse': {
      const [cx, cy, rx, ry] = [num('cx', 0), num('cy', 0), num('rx'), num('ry')];
      if (rx < 0 || ry < 0) refuse('ellipse radius');
      return rx === 0 || ry === 0 ? null : { oval: [cx, cy, rx, ry] };
    }
    case 'rect': {
      const [x, y, w, h] = [num('x', 0), num('y', 0), num('width'), num('height')];
      if (w < 0 || h < 0) refuse('rect size');
      if (w === 0 || h === 0) return null;
      const given = (name: string) => (props[name] === undefined || props[name] === 'auto' ? null : numberOf(props[name], name));
      let [rx, ry] = [given('rx'), given('ry')];
      if ((rx !== null && rx < 0) || (ry !== null && ry < 0)) refuse('rect radius');
      rx ??= ry ?? 0;
      ry ??= rx;
      return { rect: [x, y, w, h, Math.min(rx, w / 2), Math.min(ry, h / 2)] };
    }
    case 'line':
      return { d: `M${num('x1', 0)} ${num('y1', 0)}L${num('x2', 0)} ${num('y2', 0)}` };
    default: {
      const points = props.points === undefined ? [] : listOf(props.points, 'points');
      if (points.length % 2 !== 0) refuse('points');
      if (points.length === 0) return null;
      let d = '';
      for (let i = 0; i < points.length; i += 2) d += `${i === 0 ? 'M' : 'L'}${points[i]} ${points[i + 1]}`;
      return { d: tag === 'polygon' ? `${d}Z` : d };
    }
  }
}

function walk(node: ReactNode, matrix: Matrix, paint: Paint, shapes: CanvasShape[]) {
  if (node === null || node === undefined || typeof node === 'boolean') return;
  if (Array.isArray(node)) {
    for (const child of node as ReactNode[]) walk(child, matrix, paint, shapes);
    return;
  }
  // Text needs fonts and layout: the SVG way.
  if (typeof node !== 'object' || !('type' in node) || typeof node.type !== 'string') refuse('not a plain shape');
  const element = node as ReactElement<Record<string, unknown>>;
  const tag = element.type as string;
  const own = SHAPE_PROPS[tag];
  if (own === undefined) refuse(tag);
  const props = element.props;
  checkProps(tag, props, own);
  const here = props.transform === undefined ? matrix : multiply(matrix, transformOf(props.transform));
  const inherited = inherit(paint, props);
  const alpha = props.opacity === undefined ? 1 : opacityOf(props.opacity);
  if (tag === 'g') {
    // A group's opacity applies to its children drawn together, which plain alpha is not.
    if (alpha !== 1) refuse('group opacity');
    walk(props.children as ReactNode, here, inherited, shapes);
    return;
  }
  if (props.children !== undefined && props.children !== null) refuse(`${tag} children`);
  const outline = outlineOf(tag, props);
  if (outline === null) return;
  const paints = (inherited.fill !== null ? 1 : 0) + (inherited.stroke !== null && inherited.strokeWidth > 0 ? 1 : 0);
  // Fill and stroke under one opacity are composed as one picture, which per-paint alpha is not.
  if (alpha !== 1 && paints > 1) refuse('shape opacity');
  shapes.push({ outline, matrix: here, alpha, paint: inherited });
}

const INITIAL: Paint = {
  fill: 'black',
  stroke: null,
  fillOpacity: 1,
  strokeOpacity: 1,
  fillRule: 'nonzero',
  strokeWidth: 1,
  lineCap: 'butt',
  lineJoin: 'miter',
  miterLimit: 4,
  color: null,
};

/**
 * What a drawing given as its root element (any component standing for the `<svg>`, plain
 * shapes inside) paints, or null where only an SVG document draws it right.
 */
export function canvasPlan(root: ReactElement): CanvasPlan | null {
  try {
    const props = root.props as Record<string, unknown>;
    checkProps('svg', props, ['width', 'height', 'viewBox']);
    if (props.transform !== undefined || props.opacity !== undefined) refuse('svg transform or opacity');
    const [width, height] = [numberOf(props.width, 'width'), numberOf(props.height, 'height')];
    if (width <= 0 || height <= 0) refuse('size');
    let matrix = IDENTITY;
    if (props.viewBox !== undefined) {
      const box = listOf(props.viewBox, 'viewBox');
      if (box.length !== 4 || box[2]! <= 0 || box[3]! <= 0) refuse('viewBox');
      const [x, y, w, h] = box as [number, number, number, number];
      // The default fit: the whole box, as large as it goes, centred.
      const scale = Math.min(width / w, height / h);
      matrix = [scale, 0, 0, scale, (width - w * scale) / 2 - x * scale, (height - h * scale) / 2 - y * scale];
    }
    const shapes: CanvasShape[] = [];
    walk(props.children as ReactNode, matrix, inherit(INITIAL, props), shapes);
    return { width, height, shapes };
  } catch (error) {
    if (error instanceof Refused) return null;
    throw error;
  }
}

function colorOf(paint: string, color: string | null): string {
  return paint === 'currentColor' ? (color === null || color === 'currentColor' ? 'black' : color) : paint;
}

// A colour the canvas does not take leaves its style as it was; it is told by a sentinel.
const SENTINEL = 'rgba(1, 2, 3, 0.5)';

function styled(ctx: CanvasRenderingContext2D, key: 'fillStyle' | 'strokeStyle', colour: string): boolean {
  ctx[key] = SENTINEL;
  ctx[key] = colour;
  return ctx[key] !== SENTINEL || colour.replace(/\s/g, '') === SENTINEL.replace(/\s/g, '');
}

// A filled oval comes out as the browser's own SVG circle as an oval; a stroked one as its four
// arcs (a few edge pixels differ the other way round).
function pathOf(outline: Outline, stroked: boolean): Path2D {
  if ('d' in outline) return new Path2D(outline.d);
  if ('oval' in outline) {
    const [cx, cy, rx, ry] = outline.oval;
    if (stroked) {
      const arc = `A${rx} ${ry} 0 0 1`;
      return new Path2D(`M${cx + rx} ${cy}${arc} ${cx} ${cy + ry}${arc} ${cx - rx} ${cy}${arc} ${cx} ${cy - ry}${arc} ${cx + rx} ${cy}Z`);
    }
    const path = new Path2D();
    path.ellipse(cx, cy, rx, ry, 0, 0, 2 * Math.PI);
    return path;
  }
  const [x, y, w, h, rx, ry] = outline.rect;
  const path = new Path2D();
  if (rx === 0 || ry === 0) path.rect(x, y, w, h);
  else path.roundRect(x, y, w, h, [{ x: rx, y: ry }]);
  return path;
}

/**
 * Paints the plan onto `ctx` scaled by (sx, sy) from the drawing's own size; false where a
 * colour is not one the canvas knows (the canvas is then left part-drawn).
 */
export function paintPlan(ctx: CanvasRenderingContext2D, plan: CanvasPlan, sx: number, sy: number): boolean {
  for (const shape of plan.shapes) {
    const { matrix, alpha, paint } = shape;
    ctx.setTransform(sx * matrix[0], sy * matrix[1], sx * matrix[2], sy * matrix[3], sx * matrix[4], sy * matrix[5]);
    const stroked = paint.stroke !== null && paint.strokeWidth > 0;
    const outline = pathOf(shape.outline, stroked);
    if (paint.fill !== null) {
      if (!styled(ctx, 'fillStyle', colorOf(paint.fill, paint.color))) return false;
      ctx.globalAlpha = alpha * paint.fillOpacity;
      ctx.fill(outline, paint.fillRule);
    }
    if (stroked) {
      if (!styled(ctx, 'strokeStyle', colorOf(paint.stroke!, paint.color))) return false;
      ctx.globalAlpha = alpha * paint.strokeOpacity;
      ctx.lineWidth = paint.strokeWidth;
      ctx.lineCap = paint.lineCap;
      ctx.lineJoin = paint.lineJoin;
      ctx.miterLimit = paint.miterLimit;
      ctx.stroke(outline);
    }
  }
  return true;
}
