import type { ShareContent, ShareLayer, ShareOutcome } from "./share.ts";

/** Records every share and answers what the test sets. */
export class FakeShareLayer implements ShareLayer {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = "shared";

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
