import { ChevronRight, Crown, Shield, Star } from "lucide-react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { Methods } from "@/core/utils/methods.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel } from "@/features/auth";
import type { StarModel } from "../../../domain/entities/information_agency_model.ts";
import type { AgenciesModel } from "../../../domain/entities/show_agency_model.ts";
import { ShowAgencyBloc } from "../../host_agency/bloc/agency_single_blocs.ts";
import { nameColourOf } from "../../host_agency/view/agency_rows.tsx";
import { AgencySearchBloc } from "../bloc/agency_search_bloc.ts";
import { canJoinAgencies } from "../bloc/create_agency_link.ts";
import { JoinToAgenciesBloc } from "../bloc/join_to_agencies_bloc.ts";
import { showJoinAgencyDialog } from "./join_agency_dialog.tsx";
import styles from "./search_agency.module.css";

interface ProfileParams {
  readonly image: string;
  readonly name: string;
  readonly id: string;
  readonly ownerImage: string;
  readonly ownerName: string;
  readonly ownerId: number;
  readonly joinRequested: boolean;
  readonly stars: readonly StarModel[];
  readonly admins: readonly StarModel[];
}

function fromRow(row: AgenciesModel): ProfileParams {
  return {
    image: row.image,
    name: row.name,
    id: String(row.id),
    ownerImage: row.owner?.image ?? "",
    ownerName: row.owner?.name ?? "",
    ownerId: row.owner?.id ?? 0,
    joinRequested: row.isJoinRequest,
    stars: row.star,
    admins: row.admins,
  };
}

function Profile({
  agency,
  close,
  byId,
}: {
  agency: ProfileParams;
  close: () => void;
  byId: boolean;
}) {
  const joining = useBloc(di.get(JoinToAgenciesBloc));
  // The account's roles as last read; the page follows when they are read again.
  const account = useNotifier(MyDataModel.notifier);
  const roles = [
    ...(account?.userTypes ?? []),
    ...Object.entries(StringManager.userType)
      .filter(([, on]) => on)
      .map(([role]) => Number(role)),
  ];
  const mayJoin = canJoinAgencies(roles) && !(byId && agency.joinRequested);
  const loading = joining.requestState === RequestState.loading;
  return (
    <>
      <div className={styles.header}>
        <UserImage size={72} image={agency.image} name={agency.name} fit="cover" />
        <div>
          <div className={styles.name} dir="auto" style={{ maxInlineSize: "70vw" }}>
            {agency.name}
          </div>
          <IdWithCopyIcon id={agency.id} />
        </div>
      </div>
      <div className={styles.section}>{tr("host center").toUpperCase()}</div>
      <button
        type="button"
        className={styles.row}
        style={{ paddingInline: 16 }}
        onClick={() => {
          if (agency.ownerId <= 0) return;
          close();
          Methods.instance.userProfileNavigator(null, String(agency.ownerId));
        }}
      >
        <Crown size={20} />
        <span className={styles.texts}>{tr("Office Admin")}</span>
        <UserImage size={28} image={agency.ownerImage} name={agency.ownerName} fit="cover" />
        <span dir="auto">{agency.ownerName}</span>
        <ChevronRight size={18} />
      </button>
      <button
        type="button"
        className={styles.row}
        style={{ paddingInline: 16 }}
        onClick={() => {
          close();
          void NavigatorContextExtension.pushNamedRoute("/AdminsScreen", agency.id);
        }}
      >
        <Shield size={20} />
        <span className={styles.texts}>{tr("Agency Admins")}</span>
        {agency.admins.map((admin) => (
          <UserImage key={admin.id} size={24} image={admin.image} name={admin.name} fit="cover" />
        ))}
        <ChevronRight size={18} />
      </button>
      <button
        type="button"
        className={styles.row}
        style={{ paddingInline: 16 }}
        onClick={() => {
          close();
          void NavigatorContextExtension.pushNamedRoute("/StarsScreen", agency.id);
        }}
      >
        <Star size={20} />
        <span className={styles.texts}>{tr("Agency Stars")}</span>
      </button>
      {agency.stars.length === 0 ? (
        <p className={styles.center}>{tr("No Data Found")}</p>
      ) : (
        <div className={styles.stars} data-testid="agency-podium">
          {[0, 1, 2].map((i) => {
            // A place without a star still stands, empty, so the first star keeps the middle.
            const star = agency.stars[i];
            return (
              <div
                key={i}
                className={styles.star}
                data-testid={`podium-place-${i + 1}`}
                style={{ order: i === 0 ? 1 : i === 1 ? 0 : 2 }}
              >
                <UserImage
                  size={i === 0 ? 64 : 48}
                  image={star?.image ?? ""}
                  name={star?.name ?? ""}
                  fit="cover"
                />
                <span dir="auto" style={{ color: nameColourOf(star?.coloredName ?? "") }}>
                  {star?.name ?? ""}
                </span>
                {star && star.uuid !== "" && (
                  <IdWithCopyIcon id={star.uuid} idImage={star.idImage} showCopy />
                )}
              </div>
            );
          })}
        </div>
      )}
      {agency.stars.slice(3).map((star, i) => (
        <button
          key={star.id}
          type="button"
          className={styles.row}
          style={{ paddingInline: 16 }}
          onClick={() => {
            close();
            Methods.instance.userProfileNavigator(null, String(star.id));
          }}
        >
          <span>{i + 4}</span>
          <UserImage size={36} image={star.image} name={star.name} fit="cover" />
          <span className={styles.texts}>
            <span dir="auto" style={{ color: nameColourOf(star.coloredName) }}>
              {star.name}
            </span>
            <IdWithCopyIcon id={star.uuid} idImage={star.idImage} showCopy />
          </span>
        </button>
      ))}
      {mayJoin &&
        (agency.joinRequested ? (
          <button
            type="button"
            className={`${styles.join} ${styles.joined}`}
            data-testid="agency-join"
            disabled
          >
            {tr("Join request submitted")}
          </button>
        ) : (
          <button
            type="button"
            className={styles.join}
            data-testid="agency-join"
            aria-busy={loading}
            onClick={() => {
              if (!loading) void showJoinAgencyDialog(agency.id);
            }}
          >
            {loading ? tr("Loading") : tr("Join")}
          </button>
        ))}
    </>
  );
}

/** A host agency as other users see it: from a list row (kept current by the list) or by id. */
function ShowHostsAgency({
  row,
  loadById,
  close,
}: {
  row?: AgenciesModel;
  loadById: boolean;
  close: () => void;
}) {
  const list = useBloc(di.get(AgencySearchBloc));
  const shown = useBloc(di.get(ShowAgencyBloc));
  let body: React.ReactNode;
  if (loadById && row === undefined) {
    const data = shown.data;
    body = (
      <HandlingDataWidget requestState={shown.requestState} showLoadingView>
        {data && (
          <Profile
            byId
            close={close}
            agency={{
              image: data.img ?? "",
              name: data.name ?? "",
              id: data.id === undefined ? "" : String(data.id),
              ownerImage: "",
              ownerName: data.ownerName ?? "",
              ownerId: data.ownerId ?? 0,
              joinRequested: data.isJoinRequest ?? false,
              stars: data.star ?? [],
              admins: data.admins ?? [],
            }}
          />
        )}
      </HandlingDataWidget>
    );
  } else if (row !== undefined) {
    const current = list.agencyModel?.agencies?.find((a) => a.id === row.id) ?? row;
    body = <Profile byId={false} close={close} agency={fromRow(current)} />;
  }
  return (
    <div className={styles.sheet} data-testid="page-show_hosts_agency">
      <div
        className={styles.header}
        style={{ justifyContent: "space-between", paddingBlockEnd: 0 }}
      >
        <strong>{tr("Agency")}</strong>
        <button type="button" className={styles.icon} onClick={close}>
          {tr("Close")}
        </button>
      </div>
      {body}
    </div>
  );
}

/** Opens a host agency's page over the current one. */
export function openHostsAgency(row: AgenciesModel | undefined, loadById: boolean): void {
  showAppDialog((close) => <ShowHostsAgency row={row} loadById={loadById} close={close} />, {
    dismissible: true,
    placement: "bottom",
  });
}
