/*
 * Turns an untyped route argument into the props of `WebViewEvents`, with a default for each
 * field.
 */
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { stringOr } from "@/core/utils/json_readers.ts";
import { WebViewEvents } from "./web_view_events.tsx";

function text(value: unknown): string {
  return stringOr(value, "");
}

/** The page of "/web_view_events". */
export default function WebViewEventsPage({ argument }: PageProps) {
  // The cast checks nothing at run time, so each field is tested below; a `needLoading` of
  // "false", a string, still gives true.
  const args = (argument ?? {}) as {
    url?: unknown;
    type?: unknown;
    needLoading?: unknown;
    preloadId?: unknown;
  };
  return (
    <div data-testid="page-web_view_events" style={{ blockSize: "100%" }}>
      <WebViewEvents
        url={text(args.url)}
        type={text(args.type)}
        needLoading={typeof args.needLoading === "boolean" ? args.needLoading : true}
        preloadId={text(args.preloadId)}
      />
    </div>
  );
}
