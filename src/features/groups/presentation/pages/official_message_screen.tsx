import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { GetInboxEvent, GetSystemChatBloc, openNoticeLink } from "../blocs/get_system_chat_bloc.ts";
import { registerGroupsTexts } from "../groups_texts.ts";
import { PageHeader } from "../widgets/group_controls.tsx";
import styles from "../widgets/groups.module.css";
import { InboxListView } from "../widgets/inbox_list_view.tsx";

registerGroupsTexts();

/** Route "/official_message_screen": the technical support's messages, with picture and link. */
export default function OfficialMessageScreen(_props: Partial<PageProps>) {
  const bloc = di.get(GetSystemChatBloc);
  const state = useBloc(bloc);
  useEffect(() => {
    if (bloc.state.official.reqState !== RequestState.loaded)
      void bloc.add(new GetInboxEvent("official"));
  }, [bloc]);
  return (
    <main className={styles.page} data-testid="page-official_message_screen">
      <PageHeader title={tr("Technical Support")} />
      <InboxListView
        bloc={bloc}
        kind="official"
        list={state.official}
        card={(entry) => (
          <div style={{ padding: "6px 10px" }}>
            <div className={styles.cardSub}>{entry.createdAt}</div>
            <button
              type="button"
              className={styles.bubble}
              style={{
                border: 0,
                textAlign: "start",
                cursor: "pointer",
                maxWidth: 295,
                font: "inherit",
              }}
              data-testid="official-card"
              onClick={() => openNoticeLink(entry.url)}
            >
              {entry.img !== "" && (
                <img
                  src={EndPoints.getImage(entry.img)}
                  alt=""
                  style={{ width: "100%", borderRadius: 10 }}
                />
              )}
              <strong style={{ display: "block", color: "#0e6b5c" }} dir="auto">
                {entry.title}
              </strong>
              <hr style={{ border: 0, borderTop: "1px solid #eee" }} />
              <span dir="auto">{entry.content}</span>
            </button>
          </div>
        )}
      />
    </main>
  );
}
