import { useEffect, useState } from 'react';

export type GuardedSource = { uri: string; headers?: Record<string, string> };

/**
 * The browser's video element sends no request headers, so the clip is fetched with them and played
 * from a blob: address, freed when the player goes away; null until it has arrived (or when it failed).
 */
export function useGuardedSource(src: GuardedSource): string | null {
  const [url, setUrl] = useState<string | null>(null);
  const headers = JSON.stringify(src.headers ?? {});

  useEffect(() => {
    let live = true;
    let made: string | null = null;
    setUrl(null);
    fetch(src.uri, { headers: JSON.parse(headers) as Record<string, string> })
      .then((reply) => {
        if (!reply.ok) throw new Error(`clip ${reply.status}`);
        return reply.blob();
      })
      .then((blob) => {
        made = URL.createObjectURL(blob);
        if (live) setUrl(made);
        else URL.revokeObjectURL(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [src.uri, headers]);

  return url;
}
