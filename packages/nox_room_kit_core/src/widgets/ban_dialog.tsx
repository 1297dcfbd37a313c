/*
 * Turns a ban notice into a dialog in English and Arabic. The notice's source picks both the
 * heading and the body lines, the component lays them out, and the show function hands that
 * component to the shared dialog host, whose promise settles once the dialog closes. Heading and
 * body are chosen by separate functions, so a new source has to be considered in both.
 */
import { type NOXBanNotice, NOXBanSource } from "../models/ban_models.ts";
import { colors } from "../theme/palette.ts";
import { dialogCard, showKitDialog } from "./dialog_host.tsx";
import { NOXIcon } from "./icons.tsx";

const two = (n: number) => String(n).padStart(2, "0");

/** Local time as year-month-day hour:minute. */
export function formatBanDateTime(date: Date): string {
  // getMonth counts from 0, hence the added 1: January 5 at 9:07 ends in "01-05 09:07".
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * A line carries one language: when `ar` is set the dialog draws it right to left, smaller and
 * grey. `gap` is the space below it in pixels.
 */
interface Line {
  en?: string;
  ar?: string;
  gap: number;
}

/** The body lines of a notice, English then Arabic, by source. */
export function banBodyLines(notice: NOXBanNotice): Line[] {
  switch (notice.source) {
    case NOXBanSource.signedInElsewhere:
      return [
        { en: "Your account is now active on another device.", gap: 4 },
        { ar: "تم تسجيل دخول حسابك من جهاز آخر.", gap: 0 },
      ];
    case NOXBanSource.disconnect:
      return [
        { en: "You have been removed by the host.", gap: 4 },
        { ar: "تمت إزالتك بواسطة المضيف.", gap: 0 },
      ];
    case NOXBanSource.tokenForbidden:
      return [
        { en: "You are banned from this room.", gap: 4 },
        { ar: "أنت محظور من هذه الغرفة.", gap: 0 },
      ];
    // Any other source is shown as a ban with details: an optional reason pair, then a pair
    // telling how long it lasts.
    default: {
      const lines: Line[] = [];
      // A reason of blanks only is left out; any other is shown untrimmed, with the same text in
      // both languages.
      if (notice.reason !== undefined && notice.reason.trim() !== "") {
        lines.push(
          { en: `Reason: ${notice.reason}`, gap: 2 },
          { ar: `السبب: ${notice.reason}`, gap: 8 },
        );
      }
      // A missing expiry means permanent. A given one is printed without comparing it to the
      // clock, so a past time still reads "Banned until".
      if (notice.expiresAt === undefined) {
        lines.push({ en: "This ban is permanent.", gap: 2 }, { ar: "هذا الحظر دائم.", gap: 0 });
      } else {
        const when = formatBanDateTime(notice.expiresAt);
        lines.push({ en: `Banned until ${when}.`, gap: 2 }, { ar: `محظور حتى ${when}.`, gap: 0 });
      }
      return lines;
    }
  }
}

/**
 * The icon is a plain string that must match a key of the icon table, or the icon is drawn empty.
 */
export function banHeading(notice: NOXBanNotice) {
  return notice.source === NOXBanSource.signedInElsewhere
    ? {
        color: colors.orange,
        icon: "devices",
        en: "Signed in on another device",
        ar: "تم تسجيل الدخول من جهاز آخر",
      }
    : { color: colors.red, icon: "block", en: "You have been banned", ar: "لقد تم حظرك" };
}

/**
 * Body lines are keyed by their own text, so two lines of one notice must not read the same.
 */
export function NOXBanDialog(props: { notice: NOXBanNotice; onClose: () => void }) {
  const heading = banHeading(props.notice);
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="nox-ban-dialog"
      data-source={props.notice.source}
      style={dialogCard}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <NOXIcon name={heading.icon} size={24} color={heading.color} />
        <div style={{ fontSize: 18, fontWeight: 700, flex: 1 }}>{heading.en}</div>
      </div>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          marginTop: 12,
        }}
      >
        <div dir="rtl" style={{ fontSize: 15, fontWeight: 700, marginBottom: 12 }}>
          {heading.ar}
        </div>
        {banBodyLines(props.notice).map((line) => (
          <div
            key={line.en ?? line.ar}
            dir={line.ar ? "rtl" : "ltr"}
            style={{
              fontSize: line.ar ? 13 : 14,
              color: line.ar ? colors.grey : undefined,
              marginBottom: line.gap,
            }}
          >
            {line.en ?? line.ar}
          </div>
        ))}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 12 }}>
        <button
          type="button"
          onClick={props.onClose}
          style={{
            background: heading.color,
            color: "#FFFFFF",
            border: "none",
            borderRadius: 20,
            padding: "8px 20px",
            fontSize: 14,
            cursor: "pointer",
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/** Shows the two-language ban notice; resolves when it is closed. */
export function showNOXBannedDialog(notice: NOXBanNotice): Promise<void> {
  // Passing an `outside` object, even with an undefined answer, makes the dialog dismissible, so a
  // tap on the backdrop or the host's back closes it as the button does. Without a document
  // nothing is shown and the promise resolves at once.
  return showKitDialog<void>(
    (close) => <NOXBanDialog notice={notice} onClose={() => close()} />,
    { answer: undefined },
    undefined,
  ).then(() => undefined);
}
