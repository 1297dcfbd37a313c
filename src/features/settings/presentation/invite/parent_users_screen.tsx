import { useEffect, useRef } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import styles from "../about/about_us_page.module.css";
import { GetEarnInviteUserEvent, SendInviteBloc } from "./send_invite_bloc.ts";

/** Route "/inviteUser": the users this user invited, with what each charged. */
export default function ParentUsersScreen(_props: PageProps) {
  const bloc = useRef(di.get(SendInviteBloc)).current;
  const state = useBloc(bloc);
  useEffect(() => {
    void bloc.add(new GetEarnInviteUserEvent());
  }, [bloc]);
  return (
    <main data-testid="page-inviteUser" className={styles.page}>
      <AppBarWidget title="Invitation" />
      <div className={styles.body} style={{ alignItems: "stretch" }}>
        <HandlingDataWidget
          requestState={state.getInviteUserRequest}
          showLoadingView
          title=""
          message=""
        >
          {state.getInviteUserSuccess.map((user) => (
            <div
              key={`${user.uuid}-${user.updatedAt}`}
              className={styles.card}
              data-testid="invitee"
            >
              <TextWidget text={user.name} translate={false} style={{ fontWeight: 600 }} />
              <span>ID {user.uuid}</span>
              <span>{user.userCharge}</span>
              <span>{user.parentPercentage}%</span>
              <span>{user.updatedAt}</span>
            </div>
          ))}
        </HandlingDataWidget>
      </div>
    </main>
  );
}
