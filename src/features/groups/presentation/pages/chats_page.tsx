import { useEffect, useState } from "react";
import { AppDatabaseKey, loadChatDatabase } from "@/core/di/chat_database_keys.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { ChatRepository } from "@/core/realtime/chat_repository.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { GetInboxEvent, GetSystemChatBloc } from "../blocs/get_system_chat_bloc.ts";
import { registerGroupsTexts } from "../groups_texts.ts";
import { ChatsSearch } from "../widgets/chats_search.ts";
import styles from "../widgets/groups.module.css";
import { PageBackgroundLayer } from "../widgets/page_background_layer.tsx";
import { ChatsBody } from "./chats_body.tsx";
import type { ChatCore } from "./chats_core.ts";

registerGroupsTexts();

/** The chat tab and route "/chatsPage": conversations and groups from the local chat database. */
export default function ChatsPage({ routeName }: Partial<PageProps>) {
  const [core, setCore] = useState<ChatCore | null>(null);

  useEffect(() => {
    let gone = false;
    let made: ChatCore | null = null;
    // Until the chat core is registered the page waits, trying again on each next frame.
    const bind = () => {
      if (gone) return;
      const repository = lookUpOrNone(ChatRepository);
      if (!repository) {
        requestAnimationFrame(bind);
        return;
      }
      const rooms = di.get(AppDatabaseKey).roomsDao;
      made = {
        repository,
        search: new ChatsSearch({
          rooms: (q) => rooms.searchRooms(q),
          messages: (q) => rooms.searchMessages(q),
        }),
      };
      repository.refreshRooms().catch(() => undefined);
      void lookUpOrNone(GetSystemChatBloc)?.add(new GetInboxEvent("official"));
      setCore(made);
    };
    void loadChatDatabase().then(bind, () => undefined);
    return () => {
      gone = true;
      made?.search.dispose();
    };
  }, []);

  const asRoute = routeName === "/chatsPage";
  return (
    <main
      className={`${styles.page} ${styles.overPageBackground}`}
      // As the chat tab it fills the tab's place above the bottom bar; as a page of its own, the
      // whole screen (its floating buttons at the screen's bottom).
      style={{ position: "relative", ...(asRoute ? {} : { height: "100%" }) }}
      // As the chat tab it is a page without a route name of its own.
      data-testid={asRoute ? "page-chatsPage" : "page-chats_page"}
    >
      {/* The app's page background (the edition's band, or its body theme) under everything. */}
      <PageBackgroundLayer />
      {core ? (
        <ChatsBody core={core} />
      ) : (
        <div className={styles.empty}>
          <LoadingWidget color="#0e6b5c" />
        </div>
      )}
    </main>
  );
}
