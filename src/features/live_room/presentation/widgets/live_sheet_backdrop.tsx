import { BodyThemeBackground } from "@/core/widgets/body_theme_background.tsx";

/** The live room's gold: the fallback colour of its sheets' body background. */
const liveGold = "#F0D060";

/**
 * The app's body background behind a live room sheet's content, gold where the operator set
 * none. The sheet is its positioned, isolated parent (`position: relative; isolation: isolate`),
 * so the layer stays under the content and inside the rounded corners.
 */
export function LiveSheetBackdrop() {
  return (
    <div
      aria-hidden="true"
      data-testid="live-sheet-backdrop"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: -1,
        borderRadius: "inherit",
        overflow: "hidden",
      }}
    >
      <BodyThemeBackground color={liveGold} />
    </div>
  );
}
