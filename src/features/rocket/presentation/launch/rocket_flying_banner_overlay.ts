import type { RocketSnapshot } from "../../data/rocket_models.ts";

/**
 * The launching room's flying banner above every screen: one at a time, in a root of its own
 * appended to the page and removed before the caller's `onDone` runs.
 */
export const RocketFlyingBannerOverlay = {
  remove: null as (() => void) | null,

  /** True when shown (or one already flies); false without a page to draw on. */
  show(onDone: () => void, roomName: string | null, rocket: RocketSnapshot): boolean {
    if (RocketFlyingBannerOverlay.remove !== null) return true;
    if (typeof document === "undefined") return false;
    const host = document.createElement("div");
    document.body.appendChild(host);
    let unmount: (() => void) | null = null;
    let gone = false;
    const remove = () => {
      if (gone) return;
      gone = true;
      RocketFlyingBannerOverlay.remove = null;
      unmount?.();
      host.remove();
    };
    RocketFlyingBannerOverlay.remove = remove;
    void Promise.all([
      import("react-dom/client"),
      import("react"),
      import("./rocket_flying_banner.tsx"),
    ]).then(([dom, react, view]) => {
      if (gone) return;
      const root = dom.createRoot(host);
      unmount = () => root.unmount();
      root.render(
        react.createElement(view.RocketFlyingBanner, {
          rocket,
          roomName,
          onDone: () => {
            remove();
            onDone();
          },
        }),
      );
    });
    return true;
  },

  dismiss(): void {
    RocketFlyingBannerOverlay.remove?.();
  },
};
