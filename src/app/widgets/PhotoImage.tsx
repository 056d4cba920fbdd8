import type { ReactNode } from 'react';
import { cssLength, type Length } from './design-units';
import { pictureUrl, type ImageFit } from './AppImage';
import { useImageStatus } from './use-image-status';
import styles from './PhotoImage.module.css';

export interface PhotoImageProps {
  /** "http…" loads from the network, "assets/…" from the app's pictures, else a local file. */
  readonly source: string | null | undefined;
  readonly width: Length;
  readonly height: Length;
  /** Shown while a network picture loads. */
  readonly placeholder?: ReactNode;
  /** Shown in place of a missing, empty or failed picture. */
  readonly failure?: () => ReactNode;
  readonly fit?: ImageFit;
  readonly alt?: string;
}

/**
 * A photo (an avatar, a picture a user sent). A network photo fades in over its placeholder (in
 * 1000 ms, the placeholder going in 500 ms); a missing source shows the failure view at once.
 */
export function PhotoImage({
  source,
  width,
  height,
  placeholder,
  failure,
  fit = 'cover',
  alt = '',
}: PhotoImageProps) {
  const url = source ? pictureUrl(source) : null;
  const { status, onLoad, onError } = useImageStatus(url);
  const network = !!source && source.startsWith('http');
  return (
    <span
      className={styles.box}
      style={{ width: cssLength(width), height: cssLength(height) }}
      data-image-status={status}
    >
      {url && status !== 'failed' && (
        <img
          className={[
            styles.photo,
            network ? styles.fading : '',
            status === 'loaded' ? styles.shown : '',
          ].join(' ')}
          src={url}
          alt={alt}
          draggable={false}
          style={{ objectFit: fit }}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {network && placeholder && status !== 'failed' && (
        <span
          className={[
            styles.layer,
            styles.placeholder,
            status === 'loaded' ? styles.gone : '',
          ].join(' ')}
        >
          {placeholder}
        </span>
      )}
      {status === 'failed' && failure && <span className={styles.layer}>{failure()}</span>}
    </span>
  );
}
