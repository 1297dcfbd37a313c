/*
 * Lists the VIP privileges and turns a tap on a switch into a request. Two blocs share the work:
 * the list bloc holds the rows and their on/off values, and the privacy bloc sends the switch and
 * knows which keys are in flight. A tap goes through toggle, which either opens a VIP dialog or
 * calls switchTo. An accepted switch comes back as a changed row in the list bloc's state, while
 * the toast comes from the privacy bloc's own states.
 */
import { useEffect, useRef, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { privacySwitchToast } from "@/core/services/room_privacy_port.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { showMessageDialog } from "@/core/widgets/show_message_dialog.ts";
import switchStyles from "@/core/widgets/switch.module.css";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import type { GetVipPrevEntity } from "../../domain/entities/settings_entities.ts";
import { openVipCenterOn, VipCenterPortKey } from "../../domain/ports/vip_center_port.ts";
import styles from "../about/about_us_page.module.css";
import { GetVipPrevEvent, MangerGetVipPrevBloc, PrivacyBloc } from "./vip_privacy_blocs.ts";

/** Route "/privacy_screen": the VIP privacy privileges, each with its switch. */
export default function PrivacyScreen(_props: PageProps) {
  // The ref keeps the instance from the first render, so the effects keyed on it do not run again
  // when the page redraws.
  const list = useRef(di.get(MangerGetVipPrevBloc)).current;
  const privacy = useRef(di.get(PrivacyBloc)).current;
  const state = useBloc(list);
  // The page does not render from the privacy bloc's state, so a change in isSwitching needs this
  // counter to reach the screen.
  const [, redraw] = useState(0);

  // Asks for the list on every mount, even when the bloc already holds one. The load emits nothing
  // before its reply, so rows held from earlier stay in the state meanwhile.
  useEffect(() => {
    void list.add(new GetVipPrevEvent());
  }, [list]);

  // Every switch is told here while the page is open, whoever asked for it.
  useEffect(
    () =>
      privacy.subscribe(() => {
        const toast = privacySwitchToast(privacy.state, tr("Something went wrong"));
        if (toast) Methods.safeShowToast(toast);
      }),
    [privacy],
  );

  const toggle = async (privilege: GetVipPrevEntity) => {
    // A privilege the user may not use never reaches switchTo: the tap ends in the dialog, and the
    // row stays as it was.
    if (!privilege.isAllowToUser) {
      showMessageDialog((close) => ({
        title: privilege.title,
        message: `${tr("You have to buy VIP")} ${privilege.min} ${tr("or more to enjoy it")}`,
        onCancel: close,
        onConfirm: () => {
          // The dialog is closed first, so that it does not stay up over the page opened next.
          close();
          openVipCenterOn(
            privilege.min,
            (level) => AppNavigation.pushNamed("/vip_screen", { level, index: 0 }),
            lookUp(VipCenterPortKey),
          );
        },
      }));
      return;
    }
    // Not awaited yet on purpose. switchTo marks the key as in flight before its first await, so
    // the redraw below already finds isSwitching true and disables the input. With isActive false,
    // the call asks for true.
    const pending = privacy.switchTo(privilege.key, !privilege.isActive);
    redraw((n) => n + 1);
    await pending;
    // By now the key has been released. An accepted switch changed the list while the key was
    // still held, and a refused one does not change it at all, so without this redraw the input
    // could stay disabled.
    redraw((n) => n + 1);
  };

  return (
    <main data-testid="page-privacy_screen" className={styles.page}>
      <AppBarWidget title="Vip Privilege" />
      <RefreshIndicatorWidget
        testId="privacy-refresh"
        onRefresh={() => list.add(new GetVipPrevEvent())}
      >
        <div className={styles.body} style={{ alignItems: "stretch" }}>
          <HandlingDataWidget
            requestState={state.requestState}
            showLoadingView
            message={state.error}
          >
            {state.data.map((privilege) => (
              <label
                key={privilege.key}
                className={styles.card}
                style={{ display: "flex", gap: 12 }}
              >
                <span style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
                  <TextWidget
                    text={privilege.title}
                    translate={false}
                    style={{ fontWeight: 600 }}
                  />
                  <TextWidget
                    text={privilege.description}
                    translate={false}
                    className={styles.secondaryText}
                    style={{ fontSize: 12 }}
                  />
                </span>
                <input
                  type="checkbox"
                  className={switchStyles.switch}
                  role="switch"
                  aria-checked={privilege.isActive}
                  data-testid={`privilege-${privilege.key}`}
                  checked={privilege.isActive}
                  disabled={privacy.isSwitching(privilege.key)}
                  onChange={(event) => {
                    // The switch shows the server's value: the tap only asks for the change.
                    event.preventDefault();
                    void toggle(privilege);
                  }}
                />
              </label>
            ))}
          </HandlingDataWidget>
        </div>
      </RefreshIndicatorWidget>
    </main>
  );
}
