import { type ReactNode, useEffect, useRef } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { InvitationUsersEntity } from "../../domain/entities/settings_entities.ts";
import styles from "../about/about_us_page.module.css";
import { GetEarnInviteUserEvent, SendInviteBloc } from "./send_invite_bloc.ts";

function Line({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
      {label}
      {children}
    </div>
  );
}

/** One invited user: who they are, what they charged and this user's share of it. */
function UserDetailsForParent({ user }: { user: InvitationUsersEntity }) {
  return (
    <div
      className={styles.card}
      data-testid="invitee"
      style={{ border: "1px solid #333", borderRadius: 12, display: "grid", gap: 8 }}
    >
      <TextWidget text="profit process " style={{ fontWeight: 600 }} />
      <Line label={<UserImage size={60} image={user.image} name={user.name} />}>
        <TextWidget text={user.name} translate={false} />
      </Line>
      <Line label={<TextWidget text="User ID" />}>
        <TextWidget text={user.uuid} translate={false} testId="invitee-id" />
      </Line>
      <Line label={<TextWidget text="coins charged " />}>
        <TextWidget text={String(user.userCharge)} translate={false} testId="invitee-charge" />
      </Line>
      <Line label={<TextWidget text="percentage" />}>
        <TextWidget
          text={String(user.parentPercentage)}
          translate={false}
          testId="invitee-percentage"
        />
      </Line>
    </div>
  );
}

/** Route "/inviteUser": the users this user invited, with what each charged. */
export default function ParentUsersScreen(_props: PageProps) {
  const bloc = useRef(di.get(SendInviteBloc)).current;
  const state = useBloc(bloc);
  // Every visit asks again: the list changes as invitees charge.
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
          {state.getInviteUserSuccess.map((user, index) => (
            // The reply carries no key of its own: one user may show up twice.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are never reordered in place
            <UserDetailsForParent key={`${user.uuid}-${index}`} user={user} />
          ))}
        </HandlingDataWidget>
      </div>
    </main>
  );
}
