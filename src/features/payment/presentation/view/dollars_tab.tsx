import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { WalletAgencyPortKey } from "@/core/services/wallet_agency_port.ts";
import { PortView, portViewSource } from "@/core/widgets/port_view.tsx";

const agencyDollars = portViewSource<{ onDark?: boolean }>(() => {
  const agency = lookUpOrNone(WalletAgencyPortKey);
  return agency && (() => agency.loadDollarsView());
});

/**
 * The wallet's dollars tab: the agency feature's transfer view, through the port it fills.
 * `onDark`: its host page is dark, and the lookup's empty and failure views draw light texts.
 */
export function DollarsView({ onDark = false }: { onDark?: boolean } = {}) {
  return <PortView source={agencyDollars} props={{ onDark }} />;
}
