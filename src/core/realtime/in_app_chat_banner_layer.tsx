import { useNotifier } from "@/core/constants/use_notifier.ts";
import { ChatHeadsUpBanner } from "./chat_heads_up_banner.tsx";
import { InAppChatNotifier } from "./in_app_chat_notifier.ts";

/** The chat's overlay layer of the root view: the heads-up banner of whatever the notifier holds. */
export function InAppChatBannerLayer({
  notifier = InAppChatNotifier.instance,
}: {
  readonly notifier?: InAppChatNotifier;
}) {
  const banner = useNotifier(notifier.banner);
  return (
    <>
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
