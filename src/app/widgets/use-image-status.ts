/*
 * Stores the status together with the address it belongs to, so a change of address can be noticed
 * while rendering.
 */
import { useCallback, useState } from 'react';

export type ImageStatus = 'loading' | 'loaded' | 'failed';

/** The load state of one picture address; a new address starts loading again. */
export function useImageStatus(url: string | null): {
  readonly status: ImageStatus;
  readonly onLoad: () => void;
  readonly onError: () => void;
} {
  const [seen, setSeen] = useState<{ url: string | null; status: ImageStatus }>({
    url,
    status: url ? 'loading' : 'failed',
  });
  let status = seen.status;
  // Resetting during render keeps the old picture's status from showing for the new address.
  // Without an address the status is 'failed' at once.
  if (seen.url !== url) {
    status = url ? 'loading' : 'failed';
    setSeen({ url, status });
  }
  const onLoad = useCallback(() => setSeen({ url, status: 'loaded' }), [url]);
  const onError = useCallback(() => setSeen({ url, status: 'failed' }), [url]);
  return { status, onLoad, onError };
}
