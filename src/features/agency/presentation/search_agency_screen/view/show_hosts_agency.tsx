/*
 * Draws a host agency's page from one of two sources: a row in the list that AgencySearchBloc
 * holds, or the record ShowAgencyBloc loads by id. Both are turned into the same ProfileParams, so
 * Profile draws them alike. The id and byId travel through the route as one object, which is
 * checked again when the page reads it. An effect asks for the record when no row is found.
 * Profile puts the first three stars on the podium and the others in numbered rows, and the
 * account's roles decide whether a join button appears.
 */
import { ChevronRight, Crown, Shield, Star } from "lucide-react";
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { di } from "@/core/di/service_locator.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { EmptyStateWidget } from "@/core/widgets/empty_state_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { LevelContainer } from "@/core/widgets/level_container.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { ShowSVGA } from "@/core/widgets/players/show_svga.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel } from "@/features/auth";
import type { StarModel } from "../../../domain/entities/information_agency_model.ts";
import type { AgenciesModel } from "../../../domain/entities/show_agency_model.ts";
import { ShowAgencyBloc, ShowAgencyEvent } from "../../host_agency/bloc/agency_single_blocs.ts";
import { nameColourOf } from "../../host_agency/view/agency_rows.tsx";
import { AgencySearchBloc } from "../bloc/agency_search_bloc.ts";
import { canJoinAgencies } from "../bloc/create_agency_link.ts";
import { JoinToAgenciesBloc } from "../bloc/join_to_agencies_bloc.ts";
import { showJoinAgencyDialog } from "./join_agency_dialog.tsx";
import styles from "./search_agency.module.css";

/**
 * The shape both sources are brought to before drawing. Missing values are already "" or 0 here,
 * so Profile needs no null checks. The id is text because it is shown and passed to the admin and
 * star routes as text.
 */
interface ProfileParams {
  readonly image: string;
  readonly name: string;
  readonly id: string;
  readonly ownerImage: string;
  readonly ownerName: string;
  /**
   * 0 when the source names no owner; the owner row then ignores taps.
   */
  readonly ownerId: number;
  readonly joinRequested: boolean;
  /**
   * In ranking order: index 0 is first place, and a star's rank is its index plus 1.
   */
  readonly stars: readonly StarModel[];
  readonly admins: readonly StarModel[];
}

/**
 * An agency row may come without an owner, so the three owner fields fall back separately, to ""
 * and 0. The other fields are taken from the row as they are.
 */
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

/** The podium's places in reading order of the list: the first in the middle, raised. */
const podiumPlaces = [
  { rank: 1, frame: AssetsManager.gameRank1Frame, order: 1, avatar: 64, box: 96 },
  { rank: 2, frame: AssetsManager.gameRank2Frame, order: 0, avatar: 48, box: 76 },
  { rank: 3, frame: AssetsManager.gameRank3Frame, order: 2, avatar: 48, box: 76 },
] as const;

/** A star's two level badges, in the order the place shows them. */
function StarBadges({ images }: { images: readonly string[] }) {
  // Keeps the order it is given: the podium passes the receiver badge first, the ranked rows pass
  // the sender badge first.
  return (
    <div className={styles.badges} data-testid="star-badges">
      {images.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the two badges keep their places.
        <LevelContainer key={i} url={url} width={30} height={20} />
      ))}
    </div>
  );
}

/** One podium place: the avatar in its place's frame, the name, the ID and the badges. */
function PodiumPlace({
  star,
  place,
}: {
  /**
   * Undefined when the agency has fewer stars than the podium has places. The name and picture
   * then fall back to "", and the ID and badges are left out.
   */
  star: StarModel | undefined;
  place: (typeof podiumPlaces)[number];
}) {
  // The CSS order differs from the document order. Ranks 1, 2, 3 are rendered in that sequence but
  // have order 1, 0, 2, so they appear as 2, 1, 3. The 24 px top margin on ranks 2 and 3 is what
  // leaves first place higher.
  return (
    <div
      className={styles.star}
      data-testid={`podium-place-${place.rank}`}
      style={{ order: place.order, marginBlockStart: place.rank === 1 ? 0 : 24 }}
    >
      <div className={styles.podiumAvatar} style={{ width: place.box, height: place.box }}>
        <UserImage
          size={place.avatar}
          image={star?.image ?? ""}
          name={star?.name ?? ""}
          fit="cover"
        />
        <span className={styles.podiumFrame}>
          <ShowSVGA assetPath={place.frame} width={place.box} height={place.box} fit="fill" />
        </span>
      </div>
      <span dir="auto" style={{ color: nameColourOf(star?.coloredName ?? "") }}>
        {star?.name ?? ""}
      </span>
      {star && star.uuid !== "" && (
        <IdWithCopyIcon id={star.uuid} idImage={star.idImage} showCopy />
      )}
      {star && <StarBadges images={[star.level.receiverImg, star.level.senderImg]} />}
    </div>
  );
}

/** One ranked star under the podium; a tap opens the star's profile. */
function RankRow({ star, rank, onTap }: { star: StarModel; rank: number; onTap: () => void }) {
  // Profile passes i + 4 as the rank, since slice(3) has removed the podium's stars. With five
  // stars there are rows 4 and 5; with three or fewer there are none.
  return (
    <button
      type="button"
      className={styles.row}
      style={{ paddingInline: 16 }}
      data-testid={`agency-rank-${rank}`}
      onClick={onTap}
    >
      <span>{rank}</span>
      <UserImage size={36} image={star.image} name={star.name} fit="cover" />
      <span className={styles.texts}>
        <span dir="auto" style={{ color: nameColourOf(star.coloredName) }}>
          {star.name}
        </span>
        <IdWithCopyIcon id={star.uuid} idImage={star.idImage} showCopy />
        <StarBadges images={[star.level.senderImg, star.level.receiverImg]} />
      </span>
    </button>
  );
}

/**
 * byId changes only how a pending join request is treated; everything else is drawn from agency in
 * the same way for both sources.
 */
function Profile({ agency, byId }: { agency: ProfileParams; byId: boolean }) {
  // Only the request state is read here: while it is loading, the join button shows a spinner and
  // ignores taps.
  const joining = useBloc(di.get(JoinToAgenciesBloc));
  // The account's roles as last read; the page follows when they are read again.
  const account = useNotifier(MyDataModel.notifier);
  // Joins the roles of the account with those switched on in StringManager.userType.
  // Object.entries gives its keys as strings, so they are turned back into numbers: { 2: true, 5:
  // false } adds just 2. A role found in both places appears twice in the list.
  const roles = [
    ...(account?.userTypes ?? []),
    ...Object.entries(StringManager.userType)
      .filter(([, on]) => on)
      .map(([role]) => Number(role)),
  ];
  // A pending request is shown differently by source. Opened from a list row, joinRequested leaves
  // mayJoin true and the disabled "Join request submitted" button appears; opened by id, mayJoin
  // becomes false and there is no button. Without a fitting role neither source shows one.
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
        data-testid="agency-owner"
        onClick={() => {
          // An id of 0 is the fallback for a missing owner, so there is no profile to open.
          if (agency.ownerId <= 0) return;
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
          // The route receives the agency id as text, the form ProfileParams holds. The push is
          // not waited for, which void makes explicit.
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
          void NavigatorContextExtension.pushNamedRoute("/StarsScreen", agency.id);
        }}
      >
        <Star size={20} />
        <span className={styles.texts}>{tr("Agency Stars")}</span>
      </button>
      {agency.stars.length === 0 ? (
        <EmptyStateWidget />
      ) : (
        <>
          <div className={styles.stars} data-testid="agency-podium">
            {podiumPlaces.map((place, i) => (
              // A place without a star still stands, empty, so the first star keeps the middle.
              <PodiumPlace key={place.rank} star={agency.stars[i]} place={place} />
            ))}
          </div>
          <div className={styles.rankPanel} data-testid="agency-rank-panel">
            {agency.stars.slice(3).map((star, i) => (
              <RankRow
                key={star.id}
                star={star}
                rank={i + 4}
                onTap={() => {
                  Methods.instance.userProfileNavigator(null, String(star.id));
                }}
              />
            ))}
          </div>
        </>
      )}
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
              // The button is marked busy but not disabled while loading, so this check is what
              // keeps another tap from opening the dialog again.
              if (!loading) void showJoinAgencyDialog(agency.id);
            }}
          >
            {loading ? <LoadingWidget size={20} /> : tr("Join")}
          </button>
        ))}
    </>
  );
}

/** A host agency as other users see it: from a list row (kept current by the list) or by id. */
export default function ShowHostsAgency({ argument }: Partial<PageProps>) {
  const { id, byId } = hostsAgencyArgument(argument);
  // Subscribing to the list renders the page again when the list's state changes, and the row
  // below is then looked up afresh.
  const list = useBloc(di.get(AgencySearchBloc));
  const showBloc = di.get(ShowAgencyBloc);
  const shown = useBloc(showBloc);
  // Undefined in two cases: the page was opened by id, or the list does not hold this agency, as
  // when no list has been loaded. Both lead to the record loaded by id, and Profile is then told
  // byId is true even if the route said false.
  const row = byId ? undefined : list.agencyModel?.agencies?.find((a) => a.id === id);
  // Opened by id, or reloaded away from the list it was opened from: the agency is asked for by
  // its id unless the holder has it or is loading it.
  useEffect(() => {
    // A row already has what the page draws. An id of 0 is what a malformed argument is read as,
    // so there is nothing to ask for.
    if (row !== undefined || id <= 0) return;
    // Read from the bloc itself and not from the subscribed state, which keeps that state out of
    // the dependencies. If it were one, a failed load would run this effect again and request the
    // same agency over and over.
    const held = showBloc.state;
    // A record already held for this id is reused. With agency 7 held, opening 7 sends nothing,
    // while opening 9 adds an event for 9.
    if (held.requestState === RequestState.loading || held.data?.id === id) return;
    void showBloc.add(new ShowAgencyEvent(id));
  }, [row, id, showBloc]);
  let body: React.ReactNode;
  if (row === undefined) {
    // Fields of the loaded record may be missing, so each gets the same kind of fallback as in
    // fromRow. A missing id becomes "" explicitly, because String(undefined) would show the word
    // "undefined".
    const data = shown.data;
    body = (
      <HandlingDataWidget requestState={shown.requestState} showLoadingView>
        {data && (
          <Profile
            byId
            agency={{
              image: data.img ?? "",
              name: data.name ?? "",
              id: data.id === undefined ? "" : String(data.id),
              ownerImage: data.ownerImage ?? "",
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
  } else {
    body = <Profile byId={false} agency={fromRow(row)} />;
  }
  return (
    <div className={styles.profilePage} data-testid="page-show_hosts_agency">
      <AppBarWidget title={tr("Agency")} showBack onBack={() => SafeNavigator.pop()} />
      <div className={styles.profileBody}>{body}</div>
    </div>
  );
}

/** What the page is opened with: the agency's id, and whether it shows the by-id record. */
function hostsAgencyArgument(argument: unknown): { id: number; byId: boolean } {
  // Anything that is not an object is read as an empty one, so the "in" checks below cannot throw.
  // The types are strict: { id: "7", byId: 1 } gives id 0 and byId false, since the id must be a
  // number and byId exactly true.
  const record = typeof argument === "object" && argument !== null ? argument : {};
  const id = "id" in record && typeof record.id === "number" ? record.id : 0;
  return { id, byId: "byId" in record && record.byId === true };
}

/**
 * Pushes a host agency's page: from a list's row (`byId` false, the page follows the list), or
 * the agency `ShowAgencyBloc` loads by id; Back returns.
 */
export function openHostsAgency(id: number, byId: boolean): void {
  // The key names must match those hostsAgencyArgument looks for; a renamed key would be read as
  // id 0 or byId false without an error.
  AppNavigation.pushNamed("/show_hosts_agency", { id, byId });
}
