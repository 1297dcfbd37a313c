import { useCallback, useEffect, useState } from "react";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import {
  isSvipActive,
  SvipApi,
  type SvipLevelInfo,
  type SvipStatusInfo,
} from "../data/svip_api.ts";
import styles from "./svip_page.module.css";

const grouped = (n: number) => String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");

/** The window's points toward a level, 0 to 1; a level needing no points is a full bar. */
export function svipProgress(windowPoints: number, requiredPoints: number): number {
  if (requiredPoints <= 0) return 1;
  return Math.min(1, Math.max(0, windowPoints / requiredPoints));
}

type Load =
  | { state: "loading" }
  | { state: "failed" }
  | { state: "loaded"; status: SvipStatusInfo; levels: SvipLevelInfo[] };

/** The SVIP levels that seller recharges earn, with this window's points toward each. */
export default function SvipPage() {
  const [load, setLoad] = useState<Load>({ state: "loading" });
  const [selected, setSelected] = useState(1);
  const reload = useCallback(() => {
    setLoad({ state: "loading" });
    // Status first, then the levels.
    void SvipApi.fetchStatus()
      .then(async (status) => {
        const levels = (await SvipApi.fetchLevels()).sort((a, b) => a.level - b.level);
        if (status.level > 0) setSelected(status.level);
        setLoad({ state: "loaded", status, levels });
      })
      .catch(() => setLoad({ state: "failed" }));
  }, []);
  // One load per mount.
  useEffect(() => reload(), [reload]);

  const header = (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.back}
        aria-label="Back"
        onClick={() => SafeNavigator.pop()}
      >
        ‹
      </button>
      <strong>SVIP</strong>
    </div>
  );
  if (load.state !== "loaded" || load.levels.length === 0) {
    return (
      <div className={styles.page} data-testid="page-svip_screen">
        {header}
        <div className={styles.center}>
          {load.state === "loading" ? (
            <span>…</span>
          ) : load.state === "failed" ? (
            <>
              <span>Could not load SVIP. Please try again.</span>
              <button type="button" className={styles.button} onClick={reload}>
                Retry
              </button>
            </>
          ) : (
            <span>No SVIP levels are available yet.</span>
          )}
        </div>
      </div>
    );
  }
  const { status, levels } = load;
  const shown = levels.find((l) => l.level === selected) ?? levels[0];
  if (!shown) return null;
  const progress = svipProgress(status.windowPoints, shown.requiredPoints);
  const title = isSvipActive(status)
    ? (status.levelName ?? `SVIP ${status.level}`)
    : "You don't have SVIP";
  return (
    <div className={styles.page} data-testid="page-svip_screen">
      {header}
      <div className={styles.tabs} role="tablist">
        {levels.map((l) => (
          <button
            type="button"
            role="tab"
            key={l.level}
            aria-selected={l.level === shown.level}
            className={`${styles.tab} ${l.level === shown.level ? styles.tabActive : ""}`}
            onClick={() => setSelected(l.level)}
          >
            {`SVIP${l.level}`}
          </button>
        ))}
      </div>
      <div className={styles.hero}>
        {shown.img && /\.svga/i.test(shown.img) ? (
          <CacheSvgaWidget url={shown.img} width={150} height={150} />
        ) : (
          <ImageViewWidget
            url={shown.img ?? ""}
            width={150}
            height={150}
            fit="contain"
            name={shown.name}
          />
        )}
        <strong style={{ color: shown.nameColor }}>{shown.name}</strong>
        <span>{`${grouped(shown.requiredPoints)} points`}</span>
        {/* The progress arc: a half ring cut to the progress by a clip path. */}
        <div className={styles.arc} data-testid="svip-arc" data-progress={progress.toFixed(2)}>
          <div className={styles.arcTrack} />
          <div
            className={styles.arcFill}
            style={{ clipPath: `inset(0 ${(100 - progress * 100).toFixed(1)}% 0 0)` }}
          />
        </div>
      </div>
      <div className={styles.grid}>
        {shown.privileges.map((p) => (
          <div className={styles.privilege} key={p.id}>
            <ImageViewWidget
              url={p.img2 || p.img1 || ""}
              width={44}
              height={44}
              name={p.name ?? ""}
            />
            <span>{p.name ?? ""}</span>
          </div>
        ))}
      </div>
      <div className={styles.bar}>
        <div data-testid="svip-status">{title}</div>
        <div>{`This Month points: ${grouped(status.windowPoints)}`}</div>
        <div>{`${grouped(status.windowPoints)} points · ${grouped(shown.requiredPoints)} points`}</div>
      </div>
    </div>
  );
}
