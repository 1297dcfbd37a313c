import { useState } from "react";
import { InitialsAvatar } from "@/core/widgets/initials_avatar.tsx";
import { useStoredImageSrc } from "@/core/widgets/use_media_url.ts";

/** A user's picture, or their initials when there is none or it fails to load. */
export function PeerAvatar({
  image,
  name,
  size,
}: {
  readonly image: string;
  readonly name: string;
  readonly size: number;
}) {
  const [failed, setFailed] = useState(false);
  const src = useStoredImageSrc(image);
  if (!src || failed) return <InitialsAvatar name={name} size={size} borderRadius={size / 2} />;
  return (
    <img
      src={src}
      alt=""
      width={size}
      height={size}
      style={{ borderRadius: "50%", objectFit: "cover" }}
      onError={() => setFailed(true)}
    />
  );
}
