// A recording with the browser's own controls. Files of the application live in IndexedDB, so
// their addresses are turned into object URLs for the <video> element.
import { useEffect, useRef, useState } from 'react';
import type { FileServices, VideoView, VideoViewProps } from '../types';

/** A playable address for `uri`: an object URL for a kept file (revoked by `release`). */
export async function playableUrl(files: FileServices, uri: string): Promise<{ url: string; release: () => void } | null> {
  if (!uri.startsWith('indexeddb://')) return { url: uri, release: () => undefined };
  const blob = await files.read(uri);
  if (!blob) return null;
  const url = URL.createObjectURL(blob);
  return { url, release: () => URL.revokeObjectURL(url) };
}

export function createWebVideoView(files: FileServices): VideoView {
  function WebVideoView({ uri, width, height, loop, autoPlay, flipVertical, testID }: VideoViewProps) {
    const [src, setSrc] = useState<string | undefined>(undefined);
    const video = useRef<HTMLVideoElement>(null);
    useEffect(() => {
      if (!uri) return;
      let release = () => undefined as void;
      let shown = true;
      void playableUrl(files, uri).then((p) => {
        if (!p) return;
        if (!shown) return p.release();
        release = p.release;
        setSrc(p.url);
      });
      return () => {
        shown = false;
        release();
      };
    }, [uri]);
    const play = () => {
      const v = video.current;
      if (!v || !autoPlay) return;
      // Without a recent tap the browser plays only muted; the controls can turn sound on.
      v.play().catch(() => {
        v.muted = true;
        return v.play().catch(() => undefined);
      });
    };
    return (
      <video
        ref={video}
        data-testid={testID ?? 'video-view'}
        src={src}
        controls
        loop={loop}
        playsInline
        onLoadedData={play}
        style={{ width, height, objectFit: 'cover', backgroundColor: 'white', transform: flipVertical ? 'scaleY(-1)' : undefined }}
      />
    );
  }
  return WebVideoView;
}
