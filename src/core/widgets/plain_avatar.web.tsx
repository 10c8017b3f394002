import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { bundledBitmapUri } from './bundled_bitmap.web';
import { plainClass, plainRules } from './plain_rules.web';

const cover: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectPosition: '50% 50%', objectFit: 'cover' };

// The placeholder is the box's background (the image's scale-down, as it is larger than any
// avatar box), shown while the box has this class.
const WAITING = 'pavatar-wait';
const rules = `.${WAITING}{background-image:var(--placeholder);background-repeat:no-repeat;background-position:50% 50%;background-size:contain;}`;

export interface PlainAvatarProps {
  readonly uri: string;
  /** The bundled picture shown until this address has loaded, or after it failed; none: the box's own fill. */
  readonly placeholder?: number;
  readonly label: string;
  /** The clipping box's class: its size and round corners. */
  readonly className: string;
  /** The box's own style (a cover's shape). */
  readonly style?: CSSProperties;
  /** The picture's own size, once loaded. */
  readonly onLoad?: (size: { width: number; height: number }) => void;
}

/**
 * A photo in a plain clipping box, for rows repeated in long lists. As in the network image, the
 * placeholder shows until this address has loaded, a failed photo is taken away, and a new
 * address keeps the old photo on top until the new one has loaded. A load only takes the box's
 * class away: a row a fling brings in adds and removes no placeholder and draws no second time.
 */
export function PlainAvatar({ uri, placeholder, label, className, style, onLoad }: PlainAvatarProps) {
  plainRules(WAITING, rules);
  const [failed, setFailed] = useState<string | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const waits = placeholder !== undefined;
  // Before any load of the new address, which comes in a task after this commit.
  useLayoutEffect(() => {
    if (waits) box.current?.classList.add(WAITING);
  }, [uri, waits]);
  return (
    <div ref={box} className={waits ? `${className} ${WAITING} ${plainClass(`--placeholder:url("${bundledBitmapUri(placeholder)}");`)}` : className} style={style}>
      {failed === uri ? null : (
        <img
          src={uri}
          alt={label}
          loading="lazy"
          style={cover}
          onLoad={(event) => {
            // A photo that finished after the address changed is not the one asked for.
            const image = event.currentTarget;
            if (image.getAttribute('src') !== uri) return;
            box.current?.classList.remove(WAITING);
            onLoad?.({ width: image.naturalWidth, height: image.naturalHeight });
          }}
          onError={(event) => {
            if (event.currentTarget.getAttribute('src') !== uri) return;
            setFailed(uri);
          }}
        />
      )}
    </div>
  );
}
