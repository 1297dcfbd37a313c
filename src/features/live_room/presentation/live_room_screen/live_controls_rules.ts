export type RequestsButton = "queue" | "ask" | "cancel" | "none";

/**
 * What the stage-requests button is for the local user: the host, and an admin allowed to
 * handle requests, open the queue; anybody else off stage asks to go on stage, or withdraws the
 * request while it waits, when the stage takes requests; an admin without the right gets none.
 */
export function requestsButton(f: {
  readonly isHost: boolean;
  readonly isAdmin: boolean;
  readonly mayManageRequests: boolean;
  readonly onStage: boolean;
  readonly stageMode: string;
  readonly pending: boolean;
}): RequestsButton {
  if (f.isHost || (f.isAdmin && f.mayManageRequests)) return "queue";
  if (f.isAdmin) return "none";
  if (f.stageMode !== "request" || f.onStage) return "none";
  return f.pending ? "cancel" : "ask";
}

/** The camera button's step: the host's preview before the live, the camera itself after it. */
export function cameraStep(f: {
  readonly previewing: boolean;
  readonly isHost: boolean;
  readonly live: boolean;
}): "stopPreview" | "startPreview" | "toggle" {
  if (f.previewing) return "stopPreview";
  if (f.isHost && !f.live) return "startPreview";
  return "toggle";
}

/**
 * The bar's chat opener: the audience's field carries a fixed hint in the app's language; the
 * stage bar's pill is the chat picture in the edition "theme_1" and a short greeting elsewhere.
 */
export function chatOpener(f: {
  readonly stage: boolean;
  readonly edition: string;
  readonly language: string;
}):
  | { readonly kind: "picture" }
  | { readonly kind: "text"; readonly text: string; readonly translate: boolean } {
  if (!f.stage)
    return {
      kind: "text",
      text: f.language === "ar" ? "اكتب هنا..." : "Type here...",
      translate: false,
    };
  if (f.edition === "theme_1") return { kind: "picture" };
  return { kind: "text", text: "Say Hi", translate: true };
}
