import { DynamicLinkHandler } from "@/core/services/dynamic_link_handler.ts";
import { type MomentEntity, MomentModel } from "../data/moment_models.ts";

/**
 * The share payload of a moment: the details page sends the id as a number, the card as text
 * (the link readers accept both).
 * @internal
 */
export function momentSharePayload(
  moment: MomentEntity,
  idAs: "number" | "text",
): Record<string, unknown> {
  return {
    type: "moment",
    id: idAs === "number" ? moment.id : String(moment.id),
    data: MomentModel.toJson(moment),
    path: "moment",
  };
}

export interface ShareTarget {
  canShare(): boolean;
  share(data: ShareData): Promise<void>;
  copy(text: string): Promise<void>;
}

const browserTarget: ShareTarget = {
  canShare: () => typeof navigator !== "undefined" && typeof navigator.share === "function",
  share: (data) => navigator.share(data),
  copy: (text) => navigator.clipboard.writeText(text),
};

/** Shares by the share sheet where there is one, else copies the link. */
export async function shareMoment(
  moment: MomentEntity,
  idAs: "number" | "text",
  subject: string,
  target: ShareTarget = browserTarget,
  links: Pick<DynamicLinkHandler, "createProductLink"> = DynamicLinkHandler.instance,
): Promise<"shared" | "copied" | "cancelled"> {
  const url = await links.createProductLink(momentSharePayload(moment, idAs));
  if (target.canShare()) {
    try {
      await target.share({ url, title: subject, text: subject });
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
    }
  }
  await target.copy(url);
  return "copied";
}
