import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { loadedFraction, type ProgressImage } from './types';

// expo-image reports no progress in the browser: the bytes are read here when the
// picture's host allows it, and otherwise the browser loads it without a fraction.
async function fetchWithProgress(
  uri: string,
  signal: AbortSignal,
  onProgress: (fraction: number | undefined) => void,
): Promise<string> {
  const res = await fetch(uri, { signal });
  if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
  const total = Number(res.headers.get('content-length') ?? '') || undefined;
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    onProgress(loadedFraction(loaded, total));
  }
  const type = res.headers.get('content-type') ?? undefined;
  return URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
}

export const ProgressImageView: ProgressImage = ({
  uri,
  width,
  height,
  onProgress,
  onLoad,
  onError,
}) => {
  const [loaded, setLoaded] = useState<{ uri: string; src: string } | undefined>();
  useEffect(() => {
    const abort = new AbortController();
    let blobUrl: string | undefined;
    fetchWithProgress(uri, abort.signal, (f) => onProgress?.(f))
      .then((url) => {
        blobUrl = url;
        if (!abort.signal.aborted) setLoaded({ uri, src: url });
      })
      .catch(() => {
        if (!abort.signal.aborted) setLoaded({ uri, src: uri });
      });
    return () => {
      abort.abort();
      if (blobUrl) URL.revokeObjectURL(blobUrl);
    };
    // Callbacks change with each render of the dialog; the picture depends on the address only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  if (loaded?.uri !== uri) return null;
  return (
    <Image
      source={{ uri: loaded.src }}
      style={{ width, height }}
      resizeMode="stretch"
      onLoad={() => onLoad?.()}
      onError={() => onError?.()}
    />
  );
};
