import { useSyncExternalStore } from "react";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import styles from "./connectivity_overlay.module.css";

/** A crossed-out Wi-Fi mark. */
function WifiOffIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden="true" focusable="false">
      <path
        d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0M12 19h.01M3 3l18 18"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

export interface ConnectivityOverlayProps {
  readonly service?: ConnectivityService;
}

/**
 * The offline bar: shown only after the connectivity service has reported the device offline,
 * and gone when it reports it online again. It lets every touch through to the page below.
 */
export function ConnectivityOverlay({
  service = ConnectivityService.instance,
}: ConnectivityOverlayProps) {
  const online = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  if (online) return null;
  return (
    <div className={styles.overlay} role="status" data-testid="offline-bar">
      <div className={styles.bar}>
        <WifiOffIcon />
        <span className={styles.text}>No internet connection</span>
      </div>
    </div>
  );
}
