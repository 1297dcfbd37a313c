import type { ImgHTMLAttributes } from "react";
import { useStoredImageSrc } from "./use_media_url.ts";

export interface StoredImgProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, "src"> {
  /** The server's media reference: a stored name or a whole address. */
  readonly reference: string | null | undefined;
}

/**
 * A plain picture element for a server's media reference, for the places that draw several or
 * draw one only sometimes (where a hook cannot be called): it has no address, and asks nothing,
 * while the reference is a stored name the storage base has not completed, and is drawn again
 * when the base comes.
 */
export function StoredImg({ reference, alt = "", ...rest }: StoredImgProps) {
  const src = useStoredImageSrc(reference ?? "");
  return <img {...rest} alt={alt} src={src} />;
}
