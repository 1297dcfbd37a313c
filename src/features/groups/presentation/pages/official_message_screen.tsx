/*
 * Shows the support inbox as chat-like bubbles, each with a date, a logo, an optional picture and
 * a text that opens the entry's link. The data comes from the official part of GetSystemChatBloc's
 * state, fetched after mounting if it is not loaded yet. InboxListView receives that list together
 * with the function that draws one entry.
 */
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { BrandLogo } from "@/core/widgets/brand_logo.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { loadQuickViews } from "@/features/chat";
import { GetInboxEvent, GetSystemChatBloc, openNoticeLink } from "../blocs/get_system_chat_bloc.ts";
import { registerGroupsTexts } from "../groups_texts.ts";
import { PageHeader } from "../widgets/group_controls.tsx";
import styles from "../widgets/groups.module.css";
import { InboxListView } from "../widgets/inbox_list_view.tsx";

// Runs once when the module is first imported, and so before any render here calls tr.
registerGroupsTexts();

/** Route "/official_message_screen": the technical support's messages, with picture and link. */
export default function OfficialMessageScreen(_props: Partial<PageProps>) {
  const bloc = di.get(GetSystemChatBloc);
  const state = useBloc(bloc);
  useEffect(() => {
    // The official list has its own request state, so a loaded system list does not prevent this
    // fetch. A later state change does not run the effect again, because only the bloc is a
    // dependency.
    if (bloc.state.official.reqState !== RequestState.loaded)
      void bloc.add(new GetInboxEvent("official"));
  }, [bloc]);
  // The picture and the text are sibling buttons, not one nested in the other, so a tap on the
  // picture opens the photo without also opening the link. An entry whose img is an empty string
  // gets no picture button at all. The photo viewer is loaded on the tap, through loadQuickViews.
  // The image has an empty alt because its button already carries the title as its label. Title
  // and content use dir="auto", so each takes its direction from its own text.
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
            <div style={{ display: "flex", gap: 8, alignItems: "flex-start", marginTop: 4 }}>
              <span
                aria-hidden
                style={{
                  width: 50,
                  height: 50,
                  flex: "none",
                  borderRadius: "50%",
                  overflow: "hidden",
                  display: "inline-flex",
                }}
              >
                <BrandLogo width={50} height={50} fit="cover" />
              </span>
              <div
                className={styles.bubble}
                style={{ maxWidth: 295, display: "flex", flexDirection: "column" }}
                data-testid="official-card"
              >
                {entry.img !== "" && (
                  // The picture opens by itself, full screen; the rest of the card opens the link.
                  <button
                    type="button"
                    aria-label={entry.title}
                    data-testid="official-card-image"
                    style={{ border: 0, padding: 0, background: "none", cursor: "zoom-in" }}
                    onClick={() =>
                      void loadQuickViews().then((views) => views.openFullPhoto(entry.img))
                    }
                  >
                    <StoredImg
                      reference={entry.img}
                      alt=""
                      style={{
                        display: "block",
                        width: "100%",
                        height: 200,
                        objectFit: "cover",
                        borderRadius: 10,
                      }}
                    />
                  </button>
                )}
                <button
                  type="button"
                  style={{
                    border: 0,
                    padding: 0,
                    background: "none",
                    textAlign: "start",
                    cursor: "pointer",
                    font: "inherit",
                    color: "inherit",
                  }}
                  data-testid="official-card-link"
                  onClick={() => openNoticeLink(entry.url)}
                >
                  <strong style={{ display: "block", color: "#0e6b5c" }} dir="auto">
                    {entry.title}
                  </strong>
                  <hr style={{ border: 0, borderTop: "1px solid #eee" }} />
                  <span dir="auto">{entry.content}</span>
                </button>
              </div>
            </div>
          </div>
        )}
      />
    </main>
  );
}
