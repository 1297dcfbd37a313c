import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { GetChargeAgencyBloc } from "../../charge_agency/bloc/get_charge_agency_bloc.ts";
import styles from "./search_agency.module.css";

/** The charging agency last loaded by id: its picture, name and id, and its owner. */
function ShowShippingAgency({ close }: { close: () => void }) {
  const state = useBloc(di.get(GetChargeAgencyBloc));
  const data = state.data;
  return (
    <div className={styles.sheet} data-testid="page-show_shipping_agency">
      <div
        className={styles.header}
        style={{ justifyContent: "space-between", paddingBlockEnd: 0 }}
      >
        <strong>{data?.name ?? ""}</strong>
        <button type="button" className={styles.icon} onClick={close}>
          {tr("Close")}
        </button>
      </div>
      <HandlingDataWidget requestState={state.dataRequestState} showLoadingView>
        <div className={styles.header}>
          <UserImage
            size={80}
            image={data?.img ?? ""}
            name={data?.name ?? ""}
            fit="cover"
            borderRadius={16}
          />
          <div>
            <div className={styles.name} dir="auto">
              {data?.name ?? ""}
            </div>
            <span>{`ID: ${data?.id ? data.id : ""}`}</span>
          </div>
        </div>
        <hr style={{ opacity: 0.15 }} />
        <div className={styles.section}>{tr("Agency Owner")}</div>
        <div className={styles.header}>
          <UserImage
            size={48}
            image={data?.owner?.image ?? ""}
            name={data?.owner?.name ?? ""}
            fit="cover"
          />
          <div>
            <div dir="auto">{data?.owner?.name ?? ""}</div>
            <IdWithCopyIcon id={data?.owner?.uuid ?? ""} showCopy={false} />
          </div>
        </div>
      </HandlingDataWidget>
    </div>
  );
}

/** Opens the page of the charging agency `GetChargeAgencyBloc` is loading by id. */
export function openShippingAgencyPage(): void {
  showAppDialog((close) => <ShowShippingAgency close={close} />, {
    dismissible: true,
    placement: "bottom",
  });
}
