import { useEffect, useRef } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useRouteHolder } from "@/core/routes/use_route_holder.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { ForwardChevron } from "@/core/widgets/forward_chevron.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { useLanguage } from "@/core/widgets/use_language.ts";
import {
  ensureMyDataLoaded,
  myDataLoaded,
  SendCodeBloc,
  SendCodeEvent,
  useMyData,
} from "@/features/auth";
import { MyDataModel } from "@/features/auth/models";
import { AccountBloc, BindGoogleEvent } from "./account_bloc.ts";
import styles from "./account_setting_page.module.css";
import {
  ALREADY_BOUND_TOAST,
  BIND_PHONE_FIRST_TOAST,
  type CodeChange,
  codeChangeParameter,
  type LinkedRow,
  linkedAccountRows,
} from "./account_setting_rows.ts";

const rowTestIds = ["account-whatsapp", "account-huawei", "account-google"] as const;

function ChevronRow(props: { testId: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} data-testid={props.testId} onClick={props.onTap}>
      <TextWidget text={props.title} maxLines={1} className={styles.title} />
      <ForwardChevron color="#C8CDCA" />
    </button>
  );
}

function LinkedRowView(props: { testId: string; row: LinkedRow; onTap: () => void }) {
  const { row } = props;
  const status = row.linked ? "Linked" : "Link";
  return (
    <button type="button" className={styles.row} data-testid={props.testId} onClick={props.onTap}>
      <TextWidget
        text={row.title}
        maxLines={1}
        className={styles.title}
        testId={`${props.testId}-title`}
      />
      <TextWidget
        text={status}
        style={{
          fontWeight: 600,
          color: row.linked ? ColorManager.primary : ColorManager.secondaryText,
        }}
        testId={`${props.testId}-status`}
      />
    </button>
  );
}

/** How long a tap waits for the account to arrive before it decides on what it has. */
const accountWaitMs = 10_000;

function linkedFlagsOf(account: MyDataModel) {
  return {
    isPhone: account.isPhone === true,
    isFacebook: account.isFacebook === true,
    isGoogle: account.isGoogle === true,
    phone: typeof account.phone === "string" ? account.phone : "",
  };
}

/**
 * Route "/account_setting_screen": password and phone changes (each begins with an SMS code to
 * the bound phone) and the sign-in methods linked to the account.
 */
export default function AccountSettingPage(_props: PageProps) {
  useLanguage();
  const account = useMyData();
  const sendCode = useRouteHolder(SendCodeBloc);
  const sendState = useBloc(sendCode);
  const accountBloc = di.get(AccountBloc);
  const accountState = useBloc(accountBloc);
  // Which change the code being sent is for; the code page's purpose follows it.
  const pendingCodeAction = useRef<CodeChange | null>(null);
  const pendingParameter = useRef<ReturnType<typeof codeChangeParameter>>(null);

  useEffect(() => void ensureMyDataLoaded(), []);

  const before = useRef(sendState.requestState);
  useEffect(() => {
    const previous = before.current;
    before.current = sendState.requestState;
    if (previous === sendState.requestState) return;
    if (sendState.requestState === RequestState.loading) {
      Methods.safeShowToast({ isLoading: true });
    }
  }, [sendState.requestState]);

  const googleBefore = useRef(accountState.googleAuthState);
  useEffect(() => {
    const previous = googleBefore.current;
    googleBefore.current = accountState.googleAuthState;
    if (previous !== RequestState.error && accountState.googleAuthState === RequestState.error) {
      Methods.safeShowToast({ message: accountState.googleAuthError ?? "", isError: true });
    }
  }, [accountState.googleAuthState, accountState.googleAuthError]);

  const flags = linkedFlagsOf(account);

  const startChange = async (change: CodeChange) => {
    // A tap before the account is in waits for it (a while at most): whether a phone is bound
    // is the account's to say, not the empty one shown meanwhile.
    if (MyDataModel.instance === null) await myDataLoaded(accountWaitMs);
    const held = MyDataModel.instance;
    const parameter = codeChangeParameter(held ? linkedFlagsOf(held) : flags, change);
    if (!parameter) {
      Methods.safeShowToast({ message: tr(BIND_PHONE_FIRST_TOAST) });
      return;
    }
    // One code at a time: a second tap while one is on its way would send a second SMS.
    if (sendCode.state.requestState === RequestState.loading) return;
    pendingCodeAction.current = change;
    pendingParameter.current = parameter;
    // The code page opens on the send's own outcome, not on a render that happens to see the
    // holder's states go by. A failed send is toasted by the holder itself.
    void sendCode.add(new SendCodeEvent(null, parameter)).then(() => {
      if (sendCode.state.requestState !== RequestState.loaded) return;
      if (pendingParameter.current === parameter) AppNavigation.pushNamed("/otp_page", parameter);
    });
  };

  const tapLinked = (row: LinkedRow) => {
    switch (row.action) {
      case "bindNumber":
        AppNavigation.pushNamed("/bind_number");
        return;
      case "alreadyBound":
        Methods.safeShowToast({ message: tr(ALREADY_BOUND_TOAST) });
        return;
      case "bindGoogle":
        void accountBloc.add(new BindGoogleEvent());
        return;
      case "none":
        return;
    }
  };

  return (
    <main data-testid="page-account_setting_screen" className={styles.page}>
      <AppBarWidget title="Account Settings" />
      <div className={styles.body}>
        <div className={styles.card}>
          <ChevronRow
            testId="account-change-password"
            title="Change password"
            onTap={() => void startChange("changePassword")}
          />
          <ChevronRow
            testId="account-change-phone"
            title="Change phone number"
            onTap={() => void startChange("changePhoneNumber")}
          />
        </div>
        <div className={styles.card}>
          {linkedAccountRows(flags).map((row, index) => (
            <LinkedRowView
              key={row.title}
              testId={rowTestIds[index] ?? row.title}
              row={row}
              onTap={() => tapLinked(row)}
            />
          ))}
        </div>
      </div>
    </main>
  );
}
