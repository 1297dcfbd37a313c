import { useState } from "react";
import { useStoredFileUrl } from "@/core/widgets/use_stored_file_url.ts";
import { appBackgroundStore } from "../../data/app_background_store.ts";
import styles from "./app_background_image.module.css";

export interface AppBackgroundImageProps {
  /** A downloaded background's path; may be empty. */
  readonly localPath: string;
  /** The remote image; may be empty. */
  readonly url: string;
  /** The built-in picture. */
  readonly assetPath: string;
}

const readBackground = (path: string) => appBackgroundStore().read(path);

/**
 * A full-screen background: the downloaded file when it is there and decodes, else the remote
 * image (the built-in picture shows while it loads and when it fails), else the built-in picture.
 */
export function AppBackgroundImage({ localPath, url, assetPath }: AppBackgroundImageProps) {
  const local = useStoredFileUrl(localPath, readBackground);
  const [brokenFile, setBrokenFile] = useState<string | null>(null);
  // Without its picture the page's own backdrop shows, not a broken-image mark.
  const [brokenAsset, setBrokenAsset] = useState<string | null>(null);
  const [remote, setRemote] = useState<{ url: string; state: "loaded" | "failed" } | null>(null);

  if (local.url !== null && brokenFile !== local.url) {
    return (
      <img
        className={styles.cover}
        src={local.url}
        alt=""
        data-testid="app-background-image"
        data-source="file"
        onError={() => setBrokenFile(local.url)}
      />
    );
  }
  const remoteState = remote?.url === url ? remote.state : null;
  return (
    <div
      className={styles.frame}
      data-testid="app-background-image"
      data-source={url !== "" && remoteState === "loaded" ? "url" : "asset"}
    >
      <img
        className={brokenAsset === assetPath ? styles.hidden : styles.cover}
        src={assetPath}
        alt=""
        onError={() => setBrokenAsset(assetPath)}
      />
      {url !== "" && remoteState !== "failed" && local.done ? (
        <img
          className={remoteState === "loaded" ? styles.remote : styles.hidden}
          src={url}
          alt=""
          onLoad={() => setRemote({ url, state: "loaded" })}
          onError={() => setRemote({ url, state: "failed" })}
        />
      ) : null}
    </div>
  );
}
