import { useNotifier } from "@/core/constants/use_notifier.ts";
import type { ChatDbTabLock } from "@/core/database/chat_db_tab_lock.ts";
import { ChatHeadsUpBanner } from "./chat_heads_up_banner.tsx";
import { ChatOpenElsewhereNotice } from "./chat_open_elsewhere_notice.tsx";
import { InAppChatNotifier } from "./in_app_chat_notifier.ts";

/**
 * The chat's overlay layer of the root view: the heads-up banner of whatever the notifier
 * holds, and the notice that the chat is open in another tab.
 */
export function InAppChatBannerLayer({
  notifier = InAppChatNotifier.instance,
  tabLock,
}: {
  readonly notifier?: InAppChatNotifier;
  readonly tabLock?: ChatDbTabLock;
}) {
  const banner = useNotifier(notifier.banner);
  return (
    <>
      {tabLock ? <ChatOpenElsewhereNotice lock={tabLock} /> : <ChatOpenElsewhereNotice />}
      {banner && (
        <ChatHeadsUpBanner
          key={banner.key}
          title={banner.title}
          preview={banner.preview}
          image={banner.image}
          onTap={() => notifier.tapBanner()}
          onDismiss={() => notifier.removeBanner()}
        />
      )}
    </>
  );
}
