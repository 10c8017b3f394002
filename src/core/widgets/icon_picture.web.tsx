import { memo, type ReactElement } from 'react';
import { AppImage, type AppImageProps } from './app_image';
import { assetRegistry } from './asset_registry';
import { lookOf, plainPicture, preparePicture, usePicture, VectorPicture } from './vector_picture.web';

type Drawing = { readonly key: string; readonly width: number; readonly height: number; readonly root: ReactElement };
const drawings = new Map<string, Drawing | null>();

// The icon's drawing at whole-pixel size, or null where it must stay inline: an image is drawn
// on whole pixels, so at a fractional size it would come out a little smaller.
function drawingOf({ source, width, height, color, viewBox }: AppImageProps): Drawing | null {
  const key = `${source}|${width}|${height}|${color}|${viewBox}`;
  let drawing = drawings.get(key);
  if (drawing === undefined) {
    drawing = null;
    const entry = assetRegistry[source];
    if (typeof entry === 'function') {
      // The drawing's own size stands where none is given, as inline.
      const given: Record<string, unknown> = {};
      if (width !== undefined) given.width = width;
      if (height !== undefined) given.height = height;
      if (color !== undefined) given.color = color;
      if (viewBox !== undefined) given.viewBox = viewBox;
      const root = (entry as (props: object) => ReactElement<{ width?: number | string; height?: number | string }>)(given);
      const [w, h] = [Number(root.props.width), Number(root.props.height)];
      try {
        if (Number.isInteger(w) && Number.isInteger(h)) {
          lookOf(key, () => root);
          drawing = { key, width: w, height: h, root };
        }
      } catch {
        // Not plain SVG inside: drawn inline.
      }
    }
    drawings.set(key, drawing);
  }
  return drawing;
}

/** The image IconPicture shows for these props; null where it draws the icon inline. */
export function useIconPicture(props: AppImageProps): string | null {
  const drawing = drawingOf(props);
  return usePicture(drawing?.key ?? null, drawing?.width ?? 0, drawing?.height ?? 0, () => drawing!.root);
}

export const IconPicture = memo(function IconPicture(props: AppImageProps) {
  const uri = useIconPicture(props);
  const drawing = drawingOf(props);
  if (drawing === null || uri === null) return <AppImage {...props} />;
  // One element and no style to resolve where the caller gives none.
  if (props.style === undefined) return plainPicture(uri, drawing.width, drawing.height, props.testID);
  return <VectorPicture uri={uri} width={drawing.width} height={drawing.height} style={props.style} testID={props.testID} />;
});

export function prepareIconPicture(props: Pick<AppImageProps, 'source' | 'width' | 'height' | 'color' | 'viewBox'>): void {
  const drawing = drawingOf(props);
  if (drawing !== null) preparePicture(drawing.key, drawing.width, drawing.height, () => drawing.root);
}
