/*
 * Renders the rewards card of a rocket event: the user's own share or a consoling line, then the
 * count of rewarded people and a row for each listed winner. The card keeps no state; what it
 * shows is computed from the details passed in, and both of its buttons call the close function of
 * the surrounding dialog. Coins and diamonds appear only above zero, and a ware without a picture
 * or a name falls back to a gift icon or "Item". React keys are built from the content of the
 * entries.
 */
import { Gift, X } from "lucide-react";
import { EndPoints } from "@/core/network/end_points.ts";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { useDialogClose } from "@/core/widgets/dialog_close_context.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import type {
  RocketEventDetails,
  RocketWinner,
  RocketWinnerWare,
} from "../../data/rocket_models.ts";
import { formatRocketNumber } from "../../rocket_format.ts";
import { RocketDiamondGlyph, RocketJetImage } from "./rocket_jet_image.tsx";
import styles from "./rocket_views.module.css";

/** Each item with a key made from its content, repeats numbered: the lists never reorder. */
export function keyed<T>(items: readonly T[], base: (item: T) => string): [string, T][] {
  // How often each base has come up so far. Bases a, b, a give the keys a#1, b#1, a#2, so equal
  // items still have distinct keys. Removing an earlier repeat would renumber the later ones,
  // which is why the order must hold.
  const seen = new Map<string, number>();
  return items.map((item) => {
    const b = base(item);
    const n = (seen.get(b) ?? 0) + 1;
    seen.set(b, n);
    return [`${b}#${n}`, item];
  });
}

/**
 * A null name and an empty one give the same key here; `keyed` tells such wares apart by their
 * number.
 */
const wareKey = (w: RocketWinnerWare) =>
  `${w.wareName ?? ""}|${w.wareImage ?? ""}|${w.durationDays}`;

/** The first letter of a name in capitals, "?" for an empty name. */
export function initialOf(name: string): string {
  // Spreading splits by code point, so an emoji at the start is not cut in half as `name[0]` would
  // do. A name of spaces alone trims to nothing and gives undefined.
  const first = [...name.trim()][0];
  // The result can be longer than one character: "ß" becomes "SS".
  return first === undefined ? "?" : first.toUpperCase();
}

function WarePicture({ ware, size }: { ware: RocketWinnerWare; size: number }) {
  // Null and an empty string both mean no picture, so `getImage` is only asked for a non-empty
  // path.
  return ware.wareImage !== null && ware.wareImage !== "" ? (
    <ImageViewWidget
      url={EndPoints.getImage(ware.wareImage)}
      width={size}
      height={size}
      fit="contain"
    />
  ) : (
    <Gift size={size} aria-hidden="true" />
  );
}

function WinnerAvatar({ img, name }: { img: string | null; name: string }) {
  return (
    <span className={styles.avatar}>
      {img !== null && img !== "" ? (
        <ImageViewWidget url={EndPoints.getImage(img)} width={36} height={36} shape="circle" />
      ) : (
        initialOf(name)
      )}
    </span>
  );
}

/**
 * The chip needs both the "ranking" source and a rank, so a random winner never shows one. A ware
 * lasting a day or more shows its days in place of its name, "×3 Days"; otherwise it shows the
 * name or "Item". The user's own prizes differ: there the name stays and the days are added to it.
 */
function WinnerRow({ winner }: { winner: RocketWinner }) {
  return (
    <div className={styles.row} data-testid="rocket-winner-row">
      <WinnerAvatar img={winner.img} name={winner.name} />
      <div className={styles.who}>
        <div className={styles.name} dir="auto">
          {winner.name}
        </div>
        {winner.source === "ranking" && winner.rank !== null ? (
          <span className={styles.chip}>{`TOP ${winner.rank}`}</span>
        ) : null}
      </div>
      <div className={styles.amounts}>
        {winner.coins > 0 ? (
          <span className={styles.amount}>
            <CoinIcon size={14} />
            {formatRocketNumber(winner.coins)}
          </span>
        ) : null}
        {winner.diamonds > 0 ? (
          <span className={styles.amount}>
            <RocketDiamondGlyph size={8} />
            {formatRocketNumber(winner.diamonds)}
          </span>
        ) : null}
        {keyed(winner.wares, wareKey).map(([key, ware]) => (
          <span key={key} className={styles.amount}>
            <WarePicture ware={ware} size={14} />
            {ware.durationDays >= 1 ? `×${ware.durationDays} Days` : (ware.wareName ?? "Item")}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The rewards of a launch or a settled event: the user's own share, then everybody's. */
export function RocketWinnersCard({ details }: { readonly details: RocketEventDetails }) {
  const close = useDialogClose();
  // Null and an empty reward lead to the same consoling line; without the `isEmpty` check an empty
  // reward would show the heading above a box with no prizes.
  const mine = details.myReward;
  // The number in the count line is `winnersCount`, not the length of the list, so it can exceed
  // the rows below it. The winner key joins user, source and rank, which keeps one user's random
  // and ranking rewards apart.
  return (
    <div className={styles.card} data-testid="rocket-winners-dialog">
      <button type="button" className={styles.x} aria-label="Close" onClick={close}>
        <X size={16} />
      </button>
      <div className={styles.header}>
        <RocketJetImage url={null} level={5} height={40} />
        Reward
      </div>
      {mine && !mine.isEmpty ? (
        <>
          <div className={styles.line}>You've got rewards below</div>
          <div className={styles.prizes} data-testid="rocket-my-rewards">
            {mine.coins > 0 ? (
              <div className={styles.prize}>
                <CoinIcon size={28} />
                {formatRocketNumber(mine.coins)}
              </div>
            ) : null}
            {mine.diamonds > 0 ? (
              <div className={styles.prize}>
                <RocketDiamondGlyph size={18} />
                {formatRocketNumber(mine.diamonds)}
              </div>
            ) : null}
            {keyed(mine.wares, wareKey).map(([key, ware]) => (
              <div key={key} className={styles.prize}>
                <WarePicture ware={ware} size={28} />
                <span>{ware.wareName ?? "Item"}</span>
                {ware.durationDays > 0 ? <span>{`×${ware.durationDays} Days`}</span> : null}
              </div>
            ))}
          </div>
        </>
      ) : (
        <div className={styles.line}>Better luck next time!</div>
      )}
      <div className={styles.count} data-testid="rocket-winners-count">
        <span className={styles.countMark}>◆</span>
        <span>{`${formatRocketNumber(details.winnersCount)} person received reward`}</span>
        <span className={styles.countMark}>◆</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.list}>
        {keyed(details.winners, (w) => `${w.userId}|${w.source}|${w.rank ?? ""}`).map(
          ([key, w]) => (
            <WinnerRow key={key} winner={w} />
          ),
        )}
      </div>
      <button type="button" className={styles.button} onClick={close}>
        Close
      </button>
    </div>
  );
}
