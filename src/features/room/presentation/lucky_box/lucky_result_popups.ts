import { createElement } from "react";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";

/**
 * The result dialogs of boxes and booms, opened over every screen and closed by a tap outside.
 * Their views load on first use, so the registration rows stay free of views. Without a root
 * navigator (the app is not on screen) they are skipped.
 */
export async function showLuckySuccess(coins: string): Promise<void> {
  if (SafeNavigator.state === null) return;
  const { SuccessLuckWidget } = await import("./view/lucky_result_dialogs.tsx");
  showAppDialog(createElement(SuccessLuckWidget, { coins }), { dismissible: true });
}

export async function showLuckyMiss(): Promise<void> {
  if (SafeNavigator.state === null) return;
  const { ErrorLuckWidget } = await import("./view/lucky_result_dialogs.tsx");
  showAppDialog(createElement(ErrorLuckWidget), { dismissible: true });
}

export async function showBoomPrize(image: string): Promise<void> {
  if (SafeNavigator.state === null) return;
  const { WinnerDialog } = await import("../super_bomb/view/winner_dialog.tsx");
  showAppDialog(createElement(WinnerDialog, { image }), { dismissible: true });
}
