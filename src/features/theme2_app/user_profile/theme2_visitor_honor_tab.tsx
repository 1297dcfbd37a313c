import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { listHeldFor } from "@/core/utils/held_for.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { GetUserIntro, type GetUserIntroBloc, type GiftHistoryBloc } from "@/features/profile";
import styles from "./visitor_sections.module.css";

export interface Theme2VisitorHonorTabProps {
  readonly rides: GetUserIntroBloc;
  readonly gifts: GiftHistoryBloc;
  readonly userId: string;
}

/** The entrance rides and the received gifts of the shown user. */
export function Theme2VisitorHonorTab({ rides, gifts, userId }: Theme2VisitorHonorTabProps) {
  const rideState = useBlocSelector(rides, (s) => s);
  const giftState = useBlocSelector(gifts, (s) => s);
  const rideList = listHeldFor(rideState.loadedUserId, userId, rideState.userIntroModel);
  const giftList = listHeldFor(giftState.lastLoadedId, userId, giftState.giftModel).slice(0, 8);
  return (
    <div className={styles.block} data-testid="visitor-honor">
      <span className={styles.simpleTitle}>{tr("Ride quantity")}</span>
      {rideList.length === 0 ? (
        // The holder skips a user it already holds, so this reloads only after a failure.
        <button
          type="button"
          className={styles.emptyLine}
          data-testid="visitor-rides-empty"
          onClick={() => void rides.add(new GetUserIntro(userId))}
        >
          {tr("No found data yet !!")}
        </button>
      ) : (
        <div className={styles.rideGrid} data-testid="visitor-rides">
          {rideList.map((ride) => (
            <span key={`${ride.id}-${ride.image}`} className={styles.gridCard}>
              <ImageViewWidget
                url={EndPoints.getImage(ride.image)}
                width={96}
                height={56}
                fit="contain"
              />
              {ride.count > 0 ? <span>{`x${ride.count}`}</span> : null}
            </span>
          ))}
        </div>
      )}
      <span className={styles.simpleTitle}>{tr("Gift")}</span>
      {giftList.length === 0 ? (
        <span className={styles.emptyLine}>{tr("No Gifts")}</span>
      ) : (
        <div className={styles.giftGrid} data-testid="visitor-gifts">
          {giftList.map((entry, index) => (
            <span
              // Two entries may be the same gift; their place in the list tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as it came
              key={`${index}-${entry.gift.img}`}
              className={styles.gridCard}
            >
              {/* The gift's picture is used as the server gives it. */}
              <ImageViewWidget url={entry.gift.img} width={44} height={44} fit="contain" />
              {entry.num !== "" ? <span>{`x${entry.num}`}</span> : null}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
