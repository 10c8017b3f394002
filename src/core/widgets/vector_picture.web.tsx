import { useEffect, useState, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
// @ts-expect-error react-native-web's element maker (styles and testID on any DOM element), not in React Native's types
import { unstable_createElement } from 'react-native';
import { plainClass } from './plain_rules.web';
import { canvasPlan, paintPlan, type CanvasPlan } from './canvas_drawing';
import { cachedStyle } from './style_cache';
import { svgDataUri, svgMarkup } from './svg_markup';

// As a bitmap the browser lays out and paints each copy as one plain image; inline, each copy
// is an SVG tree of its own to build, lay out and paint, and an SVG image records its drawing
// again on every paint. A simple drawing is painted onto a canvas at once; any other is an SVG
// image until the browser has rasterized it.
const createElement = unstable_createElement as (type: string, props: object) => ReactElement;
// Per look: what a canvas paints, or the SVG image's address.
const looks = new Map<string, CanvasPlan | string>();
const bitmaps = new Map<string, string>();
const rasterizing = new Map<string, Promise<void>>();
const canvases = new Map<string, CanvasRenderingContext2D | null>();

/**
 * The look of a drawing given as its root element with plain SVG shapes inside, made once per
 * key; throws on a drawing with anything else inside (components, text for a canvas aside).
 */
export function lookOf(key: string, make: () => ReactElement): CanvasPlan | string {
  let look = looks.get(key);
  if (look === undefined) {
    const root = make();
    look = canvasPlan(root) ?? svgDataUri(svgMarkup(root));
    looks.set(key, look);
  }
  return look;
}

function painted(plan: CanvasPlan, ratio: number): string | null {
  if (typeof document === 'undefined' || typeof Path2D === 'undefined') return null;
  const [width, height] = [Math.round(plan.width * ratio), Math.round(plan.height * ratio)];
  if (width === 0 || height === 0) return null;
  // One canvas per pixel size, cleared between looks: a new or resized one costs a new surface.
  const size = `${width}x${height}`;
  let ctx = canvases.get(size);
  if (ctx === undefined) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    ctx = canvas.getContext('2d', { willReadFrequently: true });
    canvases.set(size, ctx);
  }
  if (ctx === null) return null;
  try {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    if (!paintPlan(ctx, plan, width / plan.width, height / plan.height)) return null;
    return ctx.canvas.toDataURL('image/png');
  } catch {
    return null;
  }
}

function rasterize(key: string, uri: string, width: number, height: number, ratio: number): Promise<void> {
  let done = rasterizing.get(key);
  if (done === undefined) {
    done = new Promise<void>((resolve) => {
      const image = new Image();
      image.onload = () => {
        try {
          const canvas = document.createElement('canvas');
          canvas.width = Math.round(width * ratio);
          canvas.height = Math.round(height * ratio);
          canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
          bitmaps.set(key, canvas.toDataURL('image/png'));
        } catch {
          // Without a bitmap the drawing stays an SVG image.
        }
        resolve();
      };
      image.onerror = () => resolve();
      image.src = uri;
    });
    rasterizing.set(key, done);
  }
  return done;
}

/**
 * The image of a drawing, made once per key: drawings of one look share one image. `ready` is
 * set while the drawing is still an SVG image and settles when its bitmap is there.
 */
export function pictureUri(key: string, width: number, height: number, make: () => ReactElement): { uri: string; ready: Promise<void> | null } {
  const ratio = window.devicePixelRatio || 1;
  const sized = `${key}@${ratio}`;
  const bitmap = bitmaps.get(sized);
  if (bitmap !== undefined) return { uri: bitmap, ready: null };
  let look = lookOf(key, make);
  if (typeof look !== 'string') {
    const png = painted(look, ratio);
    if (png !== null) {
      bitmaps.set(sized, png);
      return { uri: png, ready: null };
    }
    // The canvas could not draw it: the SVG way from now on.
    look = svgDataUri(svgMarkup(make()));
    looks.set(key, look);
  }
  return { uri: look, ready: rasterize(sized, look, width, height, ratio) };
}

/** Makes a look's bitmap ahead of its first render, while a screen waits for its answer. */
export function preparePicture(key: string, width: number, height: number, make: () => ReactElement): void {
  if (typeof window !== 'undefined') pictureUri(key, width, height, make);
}

/** `pictureUri` that draws again once the bitmap is there; null for no drawing. */
export function usePicture(key: string, width: number, height: number, make: () => ReactElement): string;
export function usePicture(key: string | null, width: number, height: number, make: () => ReactElement): string | null;
export function usePicture(key: string | null, width: number, height: number, make: () => ReactElement): string | null {
  const [, redraw] = useState(0);
  const picture = key === null ? null : pictureUri(key, width, height, make);
  const ready = picture?.ready ?? null;
  useEffect(() => {
    if (ready === null) return;
    let mounted = true;
    void ready.then(() => {
      if (mounted) redraw((n) => n + 1);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return picture?.uri ?? null;
}

export type VectorPictureProps = {
  /** From `usePicture`. */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** A small decorative drawing repeated on many cards, as a plain image. */
export function VectorPicture({ uri, width, height, style, testID }: VectorPictureProps) {
  // Sized by style: an attribute would round a fractional size.
  const size = cachedStyle(`picture:${width}x${height}`, () => ({ width, height }));
  return createElement('img', { src: uri, alt: '', draggable: false, style: [size, style], testID });
}

/** `VectorPicture` with no style of its own to resolve: a plain image sized by a class. */
export function plainPicture(uri: string, width: number, height: number, testID?: string) {
  return <img src={uri} alt="" draggable={false} className={plainClass(`width:${width}px;height:${height}px;`)} data-testid={testID} />;
}
