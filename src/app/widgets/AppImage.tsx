import type { CSSProperties, ReactNode } from 'react';
import { AssetNames, assetUrl, isAssetName } from '../assets/asset-registry';
import { cssLength, type Length } from './design-units';
import { useImageStatus } from './use-image-status';
import styles from './AppImage.module.css';

export type ImageFit = 'contain' | 'cover' | 'fill';

export interface AppImageProps {
  /** An asset name ("assets/…"), or an address. */
  readonly asset: string;
  readonly width: Length;
  readonly height: Length;
  /** Draws the picture's shape in this colour. */
  readonly tint?: string;
  readonly fit?: ImageFit;
  /** Shown while the picture loads; the app's loading picture unless given (null: nothing). */
  readonly placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded; the app's not-found picture unless given. */
  readonly error?: ReactNode;
  /** What the picture says; without it the picture is decorative and hidden from screen readers. */
  readonly alt?: string;
}

/** The address of an asset name or of a plain address; null for an unknown asset. */
export function pictureUrl(source: string): string | null {
  return isAssetName(source) ? assetUrl(source) : source;
}

/** A built-in picture drawn straight away, for the loading and failure views. */
export function imageOf(asset: string, width: Length, height: Length, alt = ''): ReactNode {
  const url = assetUrl(asset);
  if (!url) return null;
  return (
    <img
      src={url}
      alt={alt}
      draggable={false}
      style={{ width: cssLength(width), height: cssLength(height), display: 'block' }}
    />
  );
}

function StatusPicture({ asset }: { readonly asset: string }) {
  const url = assetUrl(asset);
  return url ? <img className={styles.status} src={url} alt="" draggable={false} /> : null;
}

/** An asset picture with a loading picture while it loads and a not-found picture on failure. */
export function AppImage({
  asset,
  width,
  height,
  tint,
  fit = 'contain',
  placeholder,
  error,
  alt = '',
}: AppImageProps) {
  const url = pictureUrl(asset);
  const { status, onLoad, onError } = useImageStatus(url);
  const box: CSSProperties = { width: cssLength(width), height: cssLength(height) };
  return (
    <span
      className={styles.box}
      style={box}
      data-image-status={status}
      {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
    >
      {url && status !== 'failed' && (
        <img
          className={[styles.picture, status === 'loaded' && !tint ? styles.shown : ''].join(' ')}
          src={url}
          alt=""
          draggable={false}
          style={{ objectFit: fit }}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {url && status === 'loaded' && tint && (
        <span
          className={styles.tinted}
          style={{
            background: tint,
            maskImage: `url("${url}")`,
            WebkitMaskImage: `url("${url}")`,
            maskSize: fit === 'fill' ? '100% 100%' : fit,
            WebkitMaskSize: fit === 'fill' ? '100% 100%' : fit,
          }}
        />
      )}
      {status === 'loading' && (
        <span className={styles.overlay}>
          {placeholder === undefined ? (
            <StatusPicture asset={AssetNames.refreshLight} />
          ) : (
            placeholder
          )}
        </span>
      )}
      {status === 'failed' && (
        <span className={styles.overlay}>
          {error === undefined ? <StatusPicture asset={AssetNames.notFound} /> : error}
        </span>
      )}
    </span>
  );
}
