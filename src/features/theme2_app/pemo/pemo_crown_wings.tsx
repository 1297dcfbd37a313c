import { Award } from "lucide-react";
import { memo, useId } from "react";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import styles from "./pemo_crown_wings.module.css";
import { crownWingsBox, featherPathData, wingFeathers } from "./pemo_crown_wings_geometry.ts";

export interface PemoCrownWingsProps {
  readonly image?: string | null;
  readonly name: string;
  readonly frame?: string | null;
  readonly frameKind?: string | null;
  /** The avatar's diameter; every other measure is a multiple of it. */
  readonly size: number;
}

/** The golden wings behind the avatar; drawn again only when the size changes. */
const Wings = memo(function Wings({ size }: { size: number }) {
  const gradient = useId();
  const box = crownWingsBox(size);
  return (
    <svg
      className={styles.wings}
      width={box.width}
      height={box.height}
      viewBox={`0 0 ${box.width} ${box.height}`}
      aria-hidden="true"
      data-testid="pemo-crown-wings-paint"
    >
      <defs>
        <linearGradient
          id={gradient}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={2 * size}
          x2={2 * size}
          y2={0}
        >
          <stop offset="0" stopColor="#B97A06" />
          <stop offset="0.5" stopColor="#F2B93B" />
          <stop offset="1" stopColor="#FFE9A8" />
        </linearGradient>
      </defs>
      {wingFeathers(size).map((feather, index) => (
        <path
          // The feathers are a fixed table: their place in it is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed, never reordered
          key={index}
          d={featherPathData(feather)}
          fill={`url(#${gradient})`}
          stroke="#9A6200"
          strokeOpacity={0.55}
          strokeWidth={0.8}
        />
      ))}
    </svg>
  );
});

/** The avatar in its frame on a gold ring, a crown above, a premium badge below, wings behind. */
export function PemoCrownWings({ image, name, frame, frameKind, size }: PemoCrownWingsProps) {
  const box = crownWingsBox(size);
  const ring = 0.035 * size;
  const badge = 0.3 * size;
  return (
    <div
      className={styles.box}
      style={{ width: box.width, height: box.height }}
      data-testid="pemo-crown-wings"
    >
      <Wings size={size} />
      <span
        className={styles.ring}
        style={{
          padding: ring,
          left: (box.width - size) / 2 - ring,
          top: (box.height - size) / 2 - ring,
        }}
      >
        <UserImage
          size={size}
          frameSize={1.4 * size}
          image={image ?? ""}
          frame={frame ?? ""}
          frameType={frameKind ?? ""}
          name={name}
        />
      </span>
      <img
        className={styles.crown}
        src={AssetsManager.icCrCrown1}
        alt=""
        style={{ width: 0.52 * size, height: 0.52 * size, top: -0.06 * size }}
      />
      <span className={styles.badge} style={{ width: badge, height: badge, bottom: 0.1 * size }}>
        <Award size={0.19 * size} color="#8D6E00" aria-hidden="true" />
      </span>
    </div>
  );
}
