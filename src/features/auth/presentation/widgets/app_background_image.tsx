import { useEffect, useState } from "react";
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

/** The downloaded file's address, or none while it is read or when it is not there. */
function useLocalFile(path: string): { url: string | null; done: boolean } {
  const [result, setResult] = useState<{ path: string; url: string | null }>({
    path: "",
    url: null,
  });
  useEffect(() => {
    if (path === "") return;
    let objectUrl: string | null = null;
    let live = true;
    void appBackgroundStore()
      .read(path)
      .catch(() => null)
      .then((blob) => {
        if (!live) return;
        objectUrl = blob ? URL.createObjectURL(blob) : null;
        setResult({ path, url: objectUrl });
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [path]);
  if (path === "") return { url: null, done: true };
  return result.path === path ? { url: result.url, done: true } : { url: null, done: false };
}

/**
 * A full-screen background: the downloaded file when it is there and decodes, else the remote
 * image (the built-in picture shows while it loads and when it fails), else the built-in picture.
 */
export function AppBackgroundImage({ localPath, url, assetPath }: AppBackgroundImageProps) {
  const local = useLocalFile(localPath);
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
