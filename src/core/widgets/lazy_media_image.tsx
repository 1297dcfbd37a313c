/*
 * Holds back a chat image until loading it is permitted. On mount it asks the auto-download
 * preference and shows a spinner; a yes mounts the picture, a no shows a button whose tap does the
 * same. The cache request starts only when the picture element mounts, so waiting costs no
 * download.
 */
import { CloudDownload } from "lucide-react";
import { useEffect, useState } from "react";
import { MediaAutoDownloadPrefs } from "@/core/utils/media_auto_download_prefs.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ImageViewWidget } from "./image_view_widget.tsx";
import { LineIcon } from "./line_icon.tsx";
import { LoadingWidget } from "./loading_widget.tsx";
import { TextWidget } from "./text_widget.tsx";

export interface LazyMediaImageProps {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** A chat image that loads only when media auto-download allows it, or after a tap. */
export function LazyMediaImage({ url, width, height }: LazyMediaImageProps) {
  // Null means not answered yet, which shows the spinner; false shows the tap button.
  const [allowed, setAllowed] = useState<boolean | null>(null);
  const [tapped, setTapped] = useState(false);
  useEffect(() => {
    let live = true;
    // The catch stands before the then, so a rejected read becomes an ordinary false and the user
    // can still tap.
    void Promise.resolve(MediaAutoDownloadPrefs.shouldAutoDownload())
      .catch(() => false)
      .then((answer) => {
        // An answer that arrives after unmounting is dropped.
        if (live) setAllowed(answer);
      });
    return () => {
      live = false;
    };
  }, []);
  // Shared by the spinner's div and the button; zero border and padding remove the button's
  // defaults, so the box keeps its size between states.
  const placeholder = {
    width,
    height,
    background: "rgb(0 0 0 / 8%)",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    border: 0,
    padding: 0,
  } as const;
  if (allowed === null) {
    return (
      <div style={placeholder} data-testid="lazy-image-waiting">
        <LoadingWidget size={22} color="#fff" />
      </div>
    );
  }
  // A tap overrides the refusal for as long as this component stays mounted, without changing the
  // stored preference.
  if (!allowed && !tapped) {
    return (
      <button
        type="button"
        style={{ ...placeholder, cursor: "pointer" }}
        onClick={(event) => {
          // The tap loads the picture only; the bubble around it does not open it as well.
          event.stopPropagation();
          setTapped(true);
        }}
      >
        <LineIcon
          icon={CloudDownload}
          name="cloud-download"
          size={32}
          color="rgb(255 255 255 / 70%)"
        />
        <div style={{ height: Sizing.h(6) }} />
        <TextWidget
          text="Tap to load the image"
          textAlign="center"
          style={{ fontSize: 12, fontWeight: 500, color: "rgb(255 255 255 / 85%)" }}
        />
      </button>
    );
  }
  return <ImageViewWidget url={url} width={width} height={height} fit="cover" showShimmer />;
}
