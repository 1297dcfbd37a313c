/*
 * Draws a video track into an absolutely positioned div. Once the div is mounted, an effect builds
 * a renderer on it, and that effect's cleanup disposes the renderer and takes its element out
 * again.
 */
import {
  VideoRenderMode,
  type VideoTrack,
  VideoTrackRenderer,
  VideoViewFit,
  VideoViewMirrorMode,
} from "nox_media_client";
import { useEffect, useRef } from "react";

/** One track drawn by the media client's renderer, cover fit. */
export function NOXVideoView(props: { track: VideoTrack; mirror: boolean; testId?: string }) {
  const host = useRef<HTMLDivElement>(null);
  const renderer = useRef<VideoTrackRenderer | undefined>(undefined);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const r = new VideoTrackRenderer(el, props.track, {
      fit: VideoViewFit.cover,
      mirrorMode: props.mirror ? VideoViewMirrorMode.auto : VideoViewMirrorMode.off,
      renderMode: VideoRenderMode.texture,
    });
    renderer.current = r;
    // Runs on unmount and before the effect repeats for a changed track or mirror value, so the
    // old element is gone before the next renderer is built.
    return () => {
      r.dispose();
      r.element.remove();
      renderer.current = undefined;
    };
  }, [props.track, props.mirror]);
  return <div ref={host} data-testid={props.testId} style={{ position: "absolute", inset: 0 }} />;
}
