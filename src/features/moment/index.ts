// biome-ignore-all assist/source/organizeImports: the re-exports only tests use stand in statements of their own, tagged for the unused-export check
// The moments feature as other features see it.
/** @internal */
export type { MomentEntity } from "./data/moment_models.ts";
/** @internal */
export { MomentModel } from "./data/moment_models.ts";
export { momentFeatureRows } from "./di.ts";
export * from "./presentation/bloc/moment_bloc.ts";
export const loadMomentPage = () => import("./presentation/pages/moment_page.tsx");
export const loadMomentContentScreen = () =>
  import("./presentation/pages/moment_content_screen.tsx");
export const loadMomentDetailstScreen = () =>
  import("./presentation/pages/moment_detailst_screen.tsx");
export const loadAddMomentScreen = () => import("./presentation/pages/add_moment_screen.tsx");
export const loadMomentReportDialog = () => import("./presentation/pages/moment_report_dialog.tsx");
export const loadGiftRankScreen = () => import("./presentation/pages/gift_rank_screen.tsx");
/** One feed with its loading, error and empty views, for the editions' own moment pages. */
export const loadMomentFeedView = () =>
  import("./presentation/pages/moment_feed_view.tsx").then((m) => ({ default: m.MomentFeedView }));
/** The card and the emoji picker for the editions' own moment pages. */
export const loadMomentItem = () =>
  import("./presentation/widgets/moment_item.tsx").then((m) => ({ default: m.MomentItem }));
export const loadCustomEmojiPicker = () =>
  import("./presentation/widgets/custom_emoji_picker.tsx").then((m) => ({
    default: m.CustomEmojiPicker,
  }));
