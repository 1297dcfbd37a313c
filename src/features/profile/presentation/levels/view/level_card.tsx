/*
 * Draws the head of a level tab from the user's level record held in LevelBloc. The card selects
 * the record and its request state, has cardValues reduce the record to the figures of one kind,
 * and lays those out as text, a bar and an emblem. It doesn't start the first load; the page that
 * shows it does, and the card asks again only on retry. The upgrade text is built from the same
 * record when its button is pressed.
 */
import { ArrowUp, Star, Trophy } from "lucide-react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { useMyData } from "@/features/auth";
import { GetUserLevels, LevelBloc } from "../bloc/level_bloc.ts";
import {
  cardValues,
  fmtNum,
  type LevelKind,
  levelDescription,
  plainNumber,
} from "../level_rules.ts";
import styles from "./level_page.module.css";

/** The emblem: a pointed-top hexagon in gold with a soft yellow disc at its centre. */
function Hexagon() {
  // The corners are fractions of the box, clockwise from the top: (54, 0), (108, 28.5), (108,
  // 85.5), (54, 114), (0, 85.5), (0, 28.5).
  const w = 108;
  const h = 114;
  const points = [
    [0.5 * w, 0],
    [w, 0.25 * h],
    [w, 0.75 * h],
    [0.5 * w, h],
    [0, 0.75 * h],
    [0, 0.25 * h],
  ]
    .map(([x, y]) => `${x},${y}`)
    .join(" ");
  // The view box reaches 2 units past the shape on each side, because half of the 3-wide stroke
  // lies outside the outline and would be cut at the edge. The trophy is centred by taking off
  // half its size of 44, which puts it at left 32, top 35.
  return (
    <div style={{ position: "relative", width: w, height: h }}>
      <svg width={w} height={h} viewBox={`-2 -2 ${w + 4} ${h + 4}`} aria-hidden="true">
        <defs>
          <linearGradient id="hexGold" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#fff3b0" />
            <stop offset="1" stopColor="#f07b12" />
          </linearGradient>
        </defs>
        <polygon
          points={points}
          fill="url(#hexGold)"
          stroke="#fff6c2"
          strokeOpacity={0.85}
          strokeWidth={3}
        />
        <circle cx={0.5 * w} cy={0.5 * h} r={0.32 * w} fill="#ffe14d" fillOpacity={0.18} />
      </svg>
      <Trophy
        size={44}
        color="#8a4b00"
        aria-hidden="true"
        style={{ position: "absolute", left: w / 2 - 22, top: h / 2 - 22 }}
      />
      <Star
        size={14}
        color="#fff"
        fill="#fff"
        aria-hidden="true"
        style={{ position: "absolute", right: 22, top: 26 }}
      />
    </div>
  );
}

/**
 * Takes a fraction and clamps it again, so a value out of range can't push the fill past the bar:
 * 0.45 gives a width of 45% and 1.5 gives 100%. The knob is shifted back by 8px to sit over the
 * end of the fill and is held between 0px and 16px short of the right edge, so it stays inside at
 * 0% and 100%.
 */
function ProgressBar({ progress }: { progress: number }) {
  const percent = Math.min(1, Math.max(0, progress)) * 100;
  return (
    <div className={styles.bar} data-testid="level-bar" data-progress={percent.toFixed(1)}>
      <div className={styles.fill} style={{ width: `${percent}%` }} />
      <div
        className={styles.knob}
        style={{ left: `clamp(0px, calc(${percent}% - 8px), calc(100% - 16px))` }}
      />
    </div>
  );
}

/** The head of a level tab: the user's level, experience and progress in one kind. */
export function LevelCard({ kind, title }: { kind: LevelKind; title: string }) {
  const bloc = di.get(LevelBloc);
  const request = useBlocSelector(bloc, (s) => s.userLevelsRequest);
  const levels = useBlocSelector(bloc, (s) => s.userLevels);
  const account = useMyData();
  // Before the record arrives levels is null and this gives zeros, so the values can be read below
  // without checks.
  const v = cardValues(kind, levels);
  // A fraction is kept here: 12000 reads "12,000" and 12.5 reads "12.5". The total on the card
  // goes through fmtNum, which cuts fractions off, so 100 gained and 12.5 left show as 100 / 112.
  const remaining = Number.isInteger(v.remaining) ? fmtNum(v.remaining) : plainNumber(v.remaining);
  // The wrapper follows the request for the user's levels alone, so its retry reloads only those
  // and leaves the badge ranges as they are.
  return (
    <HandlingDataWidget
      onDark
      requestState={request}
      showLoadingView
      title={tr("no available levels")}
      message={tr("We couldn't find any levels. Please try again later.")}
      onRetry={() => void bloc.add(new GetUserLevels())}
    >
      <div className={styles.card} data-testid={`level-card-${kind}`}>
        <div className={styles.cardLeft}>
          <div className={styles.who}>
            <UserImage
              size={50}
              image={account.profile?.img ? EndPoints.getImage(account.profile.img) : ""}
              name={account.name ?? ""}
              border="2px solid #fff"
            />
            <strong dir="auto">{account.name ?? ""}</strong>
          </div>
          <div className={styles.exp} data-testid="level-exp">
            <strong>{fmtNum(v.exp)}</strong> / {fmtNum(v.exp + v.remaining)}
          </div>
          <div className={styles.barRow}>
            <ProgressBar progress={v.progress} />
            <strong>{`Lv.${v.next}`}</strong>
          </div>
          <div
            className={styles.need}
            data-testid="level-need"
          >{`Need ${remaining} EXP to reach the next level`}</div>
          <button
            type="button"
            className={styles.how}
            onClick={() =>
              showAppDialog(
                <AnimatedDialog
                  title={title}
                  body={tr(levelDescription(kind, levels))}
                  hideConfirm
                />,
                { dismissible: true },
              )
            }
          >
            {tr("How To upgrade?")}
            <ArrowUp size={12} aria-hidden="true" />
          </button>
        </div>
        <div className={styles.emblem}>
          <Hexagon />
          <span className={styles.tag} data-testid="level-tag">{`Lv.${v.level}`}</span>
        </div>
      </div>
    </HandlingDataWidget>
  );
}
