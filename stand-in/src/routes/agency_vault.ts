import type { StandInContext } from "../context.ts";

/** The charging agency's coin vault, as the shop reaches it when an agent refills it. */
export interface AgencyVault {
  /** Whether the account runs the charging agency whose vault this is. */
  isAgent(accountId: number): boolean;
  credit(coins: number): void;
}

const vaults = new WeakMap<StandInContext, AgencyVault>();

/** Called by the agency module with its own vault. */
export function provideAgencyVault(ctx: StandInContext, vault: AgencyVault): void {
  vaults.set(ctx, vault);
}

/** The charging agency's vault; none when no module keeps one. */
export function agencyVaultOf(ctx: StandInContext): AgencyVault | undefined {
  return vaults.get(ctx);
}
