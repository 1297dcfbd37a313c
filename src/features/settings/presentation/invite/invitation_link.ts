import { DynamicLinkHandler } from "@/core/services/dynamic_link_handler.ts";

/** The share link of the user's own code: the code's JSON text, base64url with its padding. */
export function invitationLink(code: string, links = DynamicLinkHandler.instance): Promise<string> {
  return links.createDynamicLink(code, "invitation_code");
}
