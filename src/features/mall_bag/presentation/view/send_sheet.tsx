import { ChevronLeft } from "lucide-react";
import { type ReactNode, useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { MainButton } from "@/core/widgets/main_button.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserInfoRow } from "@/core/widgets/user_info_row.tsx";
import { type UserEntity, userRowDataOf } from "@/features/auth";
import { CustomSearchBar, SearchBloc, SearchEvent } from "@/features/home";
import styles from "./shop.module.css";

export interface SendSheetProps {
  /** What is given, as the confirmation names it ("Golden Ring", with its price for the mall). */
  readonly itemName: string;
  readonly price?: number;
  readonly onSend: (user: UserEntity) => Promise<boolean>;
  readonly close: () => void;
}

/** The full-height sheet to give a decoration: find the receiver by id, confirm, send. */
function SendSheet({ itemName, price, onSend, close }: SendSheetProps) {
  const search = di.get(SearchBloc);
  const state = useBloc(search);
  const [text, setText] = useState("");
  // A sheet opens with no old search: results of an earlier search elsewhere are not shown.
  useEffect(() => {
    void search.add(new SearchEvent({ keyword: "" }));
  }, [search]);
  const users = text === "" ? [] : (state.data?.users ?? []);
  const change = (value: string) => {
    setText(value);
    void search.add(new SearchEvent({ keyword: value }));
  };
  const confirm = (user: UserEntity) =>
    showAppDialog(
      (closeDialog) => (
        <AnimatedDialog
          title={tr("Send")}
          body={[
            tr("You will send"),
            itemName,
            tr("to"),
            user.name ?? "",
            ...(price === undefined ? [] : [tr("with the price"), String(price), tr("My Coins")]),
          ].join(" ")}
          confirmText={tr("Send")}
          onCancel={closeDialog}
          onConfirm={() => {
            closeDialog();
            void onSend(user);
          }}
        />
      ),
      { closesOnBack: true },
    );
  return (
    <div className={styles.sheet} data-testid="send-sheet">
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label={tr("Back")} onClick={close}>
          <ChevronLeft size={22} aria-hidden />
        </button>
        <CustomSearchBar value={text} onChanged={change} onSubmitted={change} />
      </div>
      <HandlingDataWidget
        requestState={text === "" ? RequestState.idle : state.reqState}
        showLoadingView
        title={tr("No one with this ID !!")}
        message={tr("No one with this ID, now please try again later...")}
      >
        {users.map((user) => (
          <div className={styles.userRow} key={user.id}>
            <UserInfoRow
              user={userRowDataOf(user)}
              onTap={() => {}}
              // The sheet is dark: the receiver's name is drawn light on it.
              nameColor="#fff"
              trailing={
                <MainButton
                  text="Send"
                  height={34}
                  width={76}
                  fontSize={14}
                  onTap={() => confirm(user)}
                  testId={`send-to-${user.id}`}
                />
              }
            />
          </div>
        ))}
      </HandlingDataWidget>
    </div>
  );
}

/**
 * The shop's modal bottom sheet: it clips its content, curves its top corners by `radius` (12
 * when none is given), and closes on a tap outside or a drag down.
 */
function customModalBottomSheet(
  content: (close: () => void) => ReactNode,
  { radius = 12 }: { readonly radius?: number } = {},
): void {
  showAppDialog(
    (close) => (
      <div
        className={styles.modalSheet}
        data-testid="shop-sheet"
        style={{ borderStartStartRadius: radius, borderStartEndRadius: radius }}
      >
        {content(close)}
      </div>
    ),
    { dismissible: true, placement: "bottom" },
  );
}

/**
 * Opens the send sheet at the full screen height, over the app's dialog layer; the VIP page's
 * keeps the sheet's round corners, the mall and the bag pass radius 0.
 */
export function openSendSheet(
  props: Omit<SendSheetProps, "close">,
  options: { readonly radius?: number } = {},
): void {
  customModalBottomSheet((close) => <SendSheet {...props} close={close} />, options);
}
