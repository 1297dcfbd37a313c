/*
 * Rebuilds a rocket snapshot from the route argument and plays its launch; an argument that is not
 * a map leaves an empty full-screen box.
 */
import { useEffect, useMemo } from "react";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { RocketSnapshot } from "../../data/rocket_models.ts";
import { isMap } from "../../data/rocket_readers.ts";
import { RocketLaunchContent } from "./rocket_launch_content.tsx";
import { launchPageClosed } from "./rocket_launch_page_bridge.ts";

/** The launch cinematic as a full-screen page; it closes when the cinematic ends. */
export default function RocketLaunchPage({ argument }: PageProps) {
  const rocket = useMemo(
    () => (isMap(argument) ? RocketSnapshot.fromJson(argument) : null),
    [argument],
  );
  // With no dependencies the cleanup runs when the page unmounts, however it was closed, so the
  // opener's callback does not depend on `onDismiss`.
  useEffect(() => () => launchPageClosed(), []);
  return (
    <div data-testid="page-rocket_launch" style={{ position: "fixed", inset: 0 }}>
      {rocket ? (
        <RocketLaunchContent
          rocket={rocket}
          roomName={null}
          onDismiss={() => NavigatorContextExtension.closePage("/rocket_launch")}
        />
      ) : null}
    </div>
  );
}
