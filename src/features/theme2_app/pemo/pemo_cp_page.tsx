/*
 * Shows the weekly Love board held by the shared CP bloc. On mount the page asks for the board
 * unless it is already loaded or on its way, then draws from the bloc's slot as it changes. The
 * leading pair fills the hero, the first three become badges and the others rows, followed by the
 * user's own entry when the board has one. The zone buttons at the bottom push a route with the
 * chosen view as its argument and do not depend on the board.
 */
import { Bird, ChevronRight, Heart, Loader2 } from "lucide-react";
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { CpBloc, type CpUserRank, cpFetchEvent, type MyUserCpModel } from "@/features/cp";
import { PemoBackButton } from "./pemo_back_button.tsx";
import styles from "./pemo_cp_page.module.css";
import { PemoCpPairBadge, PemoCpPairRow } from "./pemo_cp_pairs.tsx";
import { pemoCpZone } from "./pemo_cp_zone.ts";
import { pemoScoreFormat, rowPlace } from "./pemo_ranking_rules.ts";

/**
 * Takes the board's first pair. Either user may be missing, in which case the picture and the pill
 * fall back to empty strings rather than failing.
 */
function Hero({ pair }: { pair: CpUserRank }) {
  // A user named Ann with uid 42 reads "Top 1 Ann  ID: 42". The place is fixed in the text because
  // only the leading pair is passed in.
  const pill = (user: CpUserRank["userOne"]) => `Top 1 ${user?.name ?? ""}  ID: ${user?.uid ?? ""}`;
  return (
    <div className={styles.hero} data-testid="pemo-cp-hero">
      <div className={styles.heroRing}>
        <Bird className={styles.bird} size={26} aria-hidden />
        <UserImage size={64} image={pair.userOne?.image ?? ""} name={pair.userOne?.name ?? ""} />
        <span className={styles.heartDisc}>
          <Heart size={16} color="#fff" fill="#fff" aria-hidden />
        </span>
        <UserImage size={64} image={pair.userTwo?.image ?? ""} name={pair.userTwo?.name ?? ""} />
        <Bird className={`${styles.bird} ${styles.mirrored}`} size={26} aria-hidden />
      </div>
      <div className={styles.heroPills}>
        <span className={styles.namePill}>{pill(pair.userOne)}</span>
        <span className={styles.namePill}>{pill(pair.userTwo)}</span>
      </div>
    </div>
  );
}

/**
 * Drawn only when the board carries an entry for the user. The score is the user's own exp, put
 * through the same formatter whether or not there is a partner.
 */
function MyCp({ own }: { own: MyUserCpModel }) {
  // Without a partner the row shrinks to one picture and one name, with neither heart nor
  // ampersand.
  const partner = own.other;
  return (
    <div className={styles.card} data-testid="pemo-my-cp">
      <div className={styles.myRow}>
        <UserImage size={44} image={own.image} name={own.name} />
        {partner ? (
          <>
            <Heart size={14} color="#FF5A76" fill="#FF5A76" aria-hidden />
            <UserImage size={44} image={partner.image} name={partner.name} />
          </>
        ) : null}
        <span className={styles.myNames}>
          {partner ? `${own.name} & ${partner.name}` : own.name}
        </span>
        <span className={styles.myScore}>{pemoScoreFormat(own.exp)}</span>
      </div>
    </div>
  );
}

/**
 * Route "/cpPage" in the Pemo edition: this week's lovers' CP ranking from the app's CP
 * holder, the user's own CP and the CP zone.
 */
export default function PemoCpPage() {
  const bloc = di.get(CpBloc);
  // Selecting just this slot ties the page to the weekly Love board, so it need not follow the
  // bloc's other slots.
  const slot = useBlocSelector(bloc, (state) => state.slots.LoveW);

  // The state is read from the bloc at the moment the effect runs, not from the rendered slot.
  // That keeps the slot out of the dependencies, so a state change does not run the effect again
  // and a request that ends without loading is not repeated in a loop. Opening the page anew does
  // ask again in that case.
  useEffect(() => {
    const state = bloc.state.slots.LoveW.state;
    // Loaded and loading both stop here: the first reuses the board already held, the second
    // avoids a duplicate request.
    if (state === RequestState.loaded || state === RequestState.loading) return;
    void bloc.add(cpFetchEvent("Love", "W"));
  }, [bloc]);

  const model = slot.board;
  // A missing board counts as two empty lists, so the length checks below simply leave those cards
  // out.
  const firstThree = model?.firstThree ?? [];
  const remain = model?.remain ?? [];
  // Undefined when nobody has ranked, which swaps the hero for the text card. When present, this
  // pair appears twice: in the hero and again as the first badge.
  const first = firstThree[0];
  // The spinner needs both a running request and no board, so a board already held stays on screen
  // during a reload. Badge places count from the index, 0 to 2 giving 1 to 3, while the remaining
  // rows get theirs from the shared place rule.
  return (
    <div className={styles.page} data-testid="page-pemo-cp">
      <div className={styles.topBar}>
        <PemoBackButton className={styles.back} />
        <span className={styles.title}>Weekly CP</span>
      </div>
      {slot.state === RequestState.loading && !model ? (
        <div className={styles.center}>
          <Loader2 className={styles.spinner} size={28} aria-label="Loading" />
        </div>
      ) : (
        <div className={styles.scroll}>
          <h1 className={styles.heading}>Weekly CP</h1>
          {first ? (
            <Hero pair={first} />
          ) : (
            <div className={styles.card}>No CP couple has ranked yet this week.</div>
          )}
          <div className={`${styles.card} ${styles.info}`}>
            <Heart size={18} color="#FF5A76" fill="#FF5A76" aria-hidden />
            <span>
              Become CP with a friend, send gifts to each other and grow your CP points — the pair
              with the most points tops the Weekly CP ranking.
            </span>
          </div>
          {firstThree.length > 0 ? (
            <div className={styles.card}>
              <div className={styles.cardHead}>· This Week Top 3 ·</div>
              <div className={styles.badges}>
                {firstThree.slice(0, 3).map((pair, index) => (
                  <PemoCpPairBadge key={`top-${pair.id}`} pair={pair} place={index + 1} />
                ))}
              </div>
            </div>
          ) : null}
          {remain.length > 0 ? (
            <div className={styles.card}>
              {remain.map((pair, index) => (
                <PemoCpPairRow key={`remain-${pair.id}`} pair={pair} place={rowPlace(index)} />
              ))}
            </div>
          ) : null}
          {model?.user ? <MyCp own={model.user} /> : null}
          <div className={styles.card}>
            <div className={styles.cardHead}>CP Zone</div>
            {pemoCpZone.map(({ icon: Icon, label, view }) => (
              <button
                key={label}
                type="button"
                className={styles.zoneRow}
                data-testid={`pemo-cp-zone-${view}`}
                onClick={() => AppNavigation.pushNamed("/pemo_cp_zone_page", view)}
              >
                <Icon size={18} color="#D6336C" aria-hidden />
                <span className={styles.zoneLabel}>{label}</span>
                <ChevronRight size={18} color="#8A8F98" aria-hidden />
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
