/*
 * Renders the three bodies of the CP explainer as cards of fixed text and pictures. Every view
 * wraps its content in Card; the rules view fills its cards with numbered points, and the other
 * two stack level rows into a timeline. Nothing here loads data or holds state: the wording sits
 * in this code, and the privilege levels come from cpPrivilegeLevels. English text is passed
 * through tr on its way to the screen, so a helper that already calls tr must be given the raw
 * English.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { cpPrivilegeLevels, timelineLines } from "./cp_levels.ts";
import styles from "./cp_page.module.css";

/**
 * Explanatory text alone: changing a number here changes what users read, not a limit that is
 * applied. The third rule adds up as 3 places, plus 3 from the expansion card, plus 3 from vip4,
 * which gives 9. The n of a rule is both its React key and the number on its badge, so it must
 * stay unique.
 */
const rules = [
  {
    n: 1,
    text: "Gift relationship stones in the store to other users, create a relationship with you successfully after your request is approved",
    picture: AssetsManager.cpContainer,
  },
  {
    n: 2,
    text: "In addition to the CP relationship, each user can create a maximum of 15 distinct relationships with friends, and the relationships will be displayed on the personal home page.",
    picture: AssetsManager.cpRelationRule2,
  },
  {
    n: 3,
    text: "Users can only display 3 special friends on their personal homepage. If they purchase the expansion card to increase 3 slots or purchase vip4 to increase 3 more slots, a maximum of 9 friends can be displayed on their personal homepage.",
    picture: AssetsManager.cpRelationRule3,
  },
];

/**
 * A card of the CP pages: its title over the top centre of its header picture, its body, and its
 * footer picture.
 */
export function Card({
  title,
  header,
  footer,
  children,
}: {
  /**
   * Raw English, since Card itself passes it to tr. The children get no such treatment, so callers
   * translate their own paragraphs.
   */
  title: string;
  header: string;
  /**
   * Without a footer the picture is left out altogether, so no broken image shows.
   */
  footer?: string;
  children: React.ReactNode;
}) {
  return (
    <div className={styles.card} data-testid="cp-card">
      <div className={styles.cardHead}>
        <img className={styles.cardHeadPicture} src={header} alt="" data-testid="cp-card-header" />
        <span className={styles.cardTitle}>{tr(title)}</span>
      </div>
      <div className={styles.cardBody}>{children}</div>
      {footer ? (
        <img className={styles.cardFoot} src={footer} alt="" data-testid="cp-card-footer" />
      ) : null}
    </div>
  );
}

/**
 * A numbered badge beside a text, with an optional bold heading on a line of its own. It
 * translates heading and text itself, so callers pass raw English; n is printed as it is, which is
 * why the rules turn their number into a string first.
 */
function Point({ n, heading, text }: { n: string; heading?: string; text: string }) {
  return (
    <div className={styles.ruleHead}>
      <span className={styles.badge}>{n}</span>
      <span>
        {heading ? <strong style={{ display: "block" }}>{tr(heading)}</strong> : null}
        {tr(text)}
      </span>
    </div>
  );
}

/**
 * One step of the timeline: a rail with the level badge between two line pieces, then a box with
 * the name and picture. The rail pieces are joined visually from row to row, so rows are meant to
 * be stacked in rising level order.
 */
function LevelRow({
  level,
  name,
  last,
  picture = AssetsManager.cpBackGround,
  badgePicture,
}: {
  level: number;
  /**
   * Printed as given. The privileges view runs it through tr before passing it in.
   */
  name: string;
  /**
   * The level that ends the timeline, handed on to timelineLines. The special friends' list passes
   * 2 because it has two rows; the privileges list leaves it out and relies on what timelineLines
   * does without it.
   */
  last?: number;
  picture?: string;
  /** The special friends' badge stands on a picture, with the level over it. */
  badgePicture?: string;
}) {
  // Tells whether the rail goes on above and below this level. Both line spans are rendered either
  // way and an unwanted one merely gets the hidden class, so each row keeps the same three rail
  // elements.
  const lines = timelineLines(level, last);
  return (
    <div className={styles.level} data-testid={`cp-level-${level}`}>
      <div className={styles.rail}>
        <span className={`${styles.line} ${lines.above ? "" : styles.lineHidden}`} />
        <span
          className={styles.lvl}
          style={badgePicture ? { backgroundImage: `url("${badgePicture}")` } : undefined}
        >
          LVL {level}
        </span>
        <span className={`${styles.line} ${lines.below ? "" : styles.lineHidden}`} />
      </div>
      <div className={styles.levelBox}>
        <span>{name}</span>
        <img src={picture} alt="" width={44} height={44} />
      </div>
    </div>
  );
}

/** How a relation is made, levelled up, stopped and restored. */
export function RelationRulesView() {
  // The first card loops over the rules array and sets a picture under each point, while the other
  // two are written out by hand. Plain paragraphs call tr here, but the strings given to Card and
  // Point do not, because those components translate them.
  return (
    <>
      <Card
        title="Create Relation"
        header={AssetsManager.cpBackGround}
        footer={AssetsManager.heartCp}
      >
        {rules.map((rule) => (
          <div key={rule.n} className={styles.rule}>
            <Point n={String(rule.n)} text={rule.text} />
            <img className={styles.rulePicture} src={rule.picture} alt="" />
          </div>
        ))}
      </Card>
      <Card
        title="Relation Level"
        header={AssetsManager.vipBackground4}
        footer={AssetsManager.vipBackground(0)}
      >
        <p>
          {tr(
            "After creating a relationship, you can level up the relationship by sending gifts to each other or talking on the microphone in the room at the same time to gain experience value.",
          )}
        </p>
        <Point
          n="1"
          text="1 gold = 1 experience value, there is no upper limit to the experience value that can be obtained by sending gifts every day"
        />
        <Point
          n="2"
          text="Talk on the microphone for 10 minutes in the room at the same time to get 5 experience value, maximum is 240 each day"
        />
        <p>
          {tr(
            "Note: On the 15th of every month, CP Memorial Day, the accumulated experience value for sending mutual gifts and talking on the microphone in the same room at the same time will be doubled based on the above.",
          )}
        </p>
      </Card>
      <Card title="Relation Level" header={AssetsManager.cpContainer} footer={AssetsManager.vip}>
        <Point
          n="1"
          heading="Stop the relationship"
          text="After establishing the relationship, you can manually terminate the relationship. After the relationship is terminated, the relationship level, privileges and other records will be deleted. Please think carefully and do not get angry in your heart."
        />
        <Point
          n="2"
          heading="Restore the relationship"
          text="A relationship that has been stopped can be restored by purchasing a restoration card. You can restore the level, experience value and privileges at the time the relationship was stopped, but the date and number of days for the relationship will be reset and recalculated again."
        />
        <div style={{ display: "grid", placeItems: "center" }}>
          <CoinIcon size={120} fallbackAsset="assets/icons/coins_vip.svg" />
        </div>
      </Card>
    </>
  );
}

/** What each relation level grants. */
export function RelationPrivilegesView() {
  // Rows follow the order of cpPrivilegeLevels and are keyed by level, so a level may appear there
  // once only. A skipped level number simply gets no row.
  return (
    <Card
      title="Relation Privileges"
      header={AssetsManager.vipBackground6}
      footer={AssetsManager.cpBackGround}
    >
      <img className={styles.bodyPicture} src={AssetsManager.cpBackGround} alt="" />
      <div className={styles.timeline} data-testid="cp-privileges">
        {cpPrivilegeLevels.map((entry) => (
          <LevelRow key={entry.level} level={entry.level} name={tr(entry.name)} />
        ))}
      </div>
    </Card>
  );
}

/** What special friends get. */
export function RelationSpecialFriendsView() {
  return (
    <Card
      title="Special Friend"
      header={AssetsManager.cpBackGround}
      footer={AssetsManager.cpBackGround}
    >
      <div className={styles.timeline}>
        {[1, 2].map((level) => (
          <LevelRow
            key={level}
            level={level}
            last={2}
            name="Special effect on the mic seat"
            picture={AssetsManager.cpContainer}
            badgePicture={AssetsManager.cpBackGround}
          />
        ))}
      </div>
    </Card>
  );
}
