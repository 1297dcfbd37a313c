import { RotateCw } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { RetryWhenBack } from "@/core/services/retry_when_back.ts";

/**
 * Stands where a part of the home page would be when it could not be loaded: it says so, and a
 * tap asks again for everything that failed (it is also asked again by itself once the server
 * or the connection is back).
 */
export function SectionRetry({
  testId,
  height,
}: {
  readonly testId: string;
  readonly height?: number;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => RetryWhenBack.instance.retryNow()}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 6,
        width: "calc(100% - 20px)",
        minHeight: height ?? 32,
        margin: "4px 10px",
        border: "1px dashed rgb(0 0 0 / 18%)",
        borderRadius: 10,
        background: "rgb(255 255 255 / 70%)",
        color: "#5f6368",
        fontSize: 12,
        cursor: "pointer",
      }}
    >
      <RotateCw size={14} aria-hidden="true" />
      <span dir="auto">{tr("Could not load. Tap to retry")}</span>
    </button>
  );
}
