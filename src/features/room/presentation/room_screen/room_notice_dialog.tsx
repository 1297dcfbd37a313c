import { ColorManager } from "@/core/constants/color_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";

/** A short notice about the room the user was made to leave, on the page under it. */
function RoomNotice({ text }: { readonly text: string }) {
  return (
    <div
      role="alertdialog"
      data-testid="room-notice-dialog"
      style={{
        boxSizing: "border-box",
        width: Sizing.w(200),
        minHeight: Sizing.h(50),
        padding: `${Sizing.h(5)}px ${Sizing.w(10)}px`,
        borderRadius: 20,
        background: "#FE2B54",
        color: ColorManager.roomTextPrimary,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        whiteSpace: "pre-line",
      }}
    >
      <span dir="auto">{text}</span>
    </div>
  );
}

/** Shows the notice; a tap outside or the back action closes it. */
export function showRoomNotice(text: string): void {
  showAppDialog(<RoomNotice text={text} />, { dismissible: true });
}
