/** What a share hands to the platform. */
export interface ShareContent {
  readonly url: string;
  readonly title?: string;
  readonly text?: string;
}

/**
 * How a share ended: "shared" by the system sheet, "copied" to the clipboard where no sheet
 * exists (or the sheet could not take it), "cancelled" by the user in the sheet, or "failed"
 * when neither way worked.
 */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

/** The system share sheet, else the clipboard. */
export interface ShareLayer {
  share(content: ShareContent): Promise<ShareOutcome>;
}
