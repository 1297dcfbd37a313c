// @vitest-environment happy-dom
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AgencyHostReportModel } from "../../../domain/entities/agency_history_models.ts";
import { DailyData } from "./daily_data.tsx";

// Unmounts what a test rendered. Otherwise the next test would still find the earlier table, and
// getByTestId throws on two matches.
afterEach(cleanup);

/**
 * Built through fromJson from the server's key names, so the tests cover the mapping to the entity
 * as well as the table. The spelling "daly_reports" is the key the model reads.
 */
const report = AgencyHostReportModel.fromJson({
  daly_reports: [
    {
      day: "2026-05-01",
      live_minutes: 95,
      live_minutes_formatted: "1h 35m",
      diamonds: "1200",
      is_active_day: true,
    },
    {
      day: "2026-05-02",
      live_minutes: 0,
      live_minutes_formatted: "0m",
      diamonds: "0",
      is_active_day: false,
    },
  ],
});

describe("the month's daily table", () => {
  // queryAllByText gives an empty list where getAllByText would throw, so the count of 0 can be
  // checked.
  it.each([
    ["a host", false, 1],
    ["an agency admin", true, 0],
  ])("for %s: the title shown %i times", (_who, isAdmin, titles) => {
    render(<DailyData isAdmin={isAdmin} days={report.dalyReports} />);
    expect(screen.queryAllByText("Daily Data")).toHaveLength(titles);
  });

  it("shows each day as sent, with a check for a day that counted and - for one that did not", () => {
    render(<DailyData isAdmin={false} days={report.dalyReports} />);
    const table = screen.getByTestId("daily-table");
    expect(
      within(table)
        .getAllByRole("columnheader")
        .map((h) => h.textContent),
    ).toEqual(["Data", "Mic Time", "Diamonds", "Effect Days"]);
    // The check icon has no text of its own, so a cell holding it is written as "✓" to compare
    // whole rows at once.
    const rows = screen
      .getAllByTestId("daily-row")
      .map((row) =>
        [...row.querySelectorAll("td")].map((cell) =>
          cell.querySelector("[data-testid=daily-active]") ? "✓" : cell.textContent,
        ),
      );
    expect(rows).toEqual([
      ["2026-05-01", "1h 35m", "1200", "✓"],
      ["2026-05-02", "0m", "0", "-"],
    ]);
  });

  // Undefined days are treated as an empty list: no rows, but all four headings.
  it("a report without days shows the table's header alone", () => {
    render(<DailyData isAdmin={false} days={undefined} />);
    expect(screen.queryAllByTestId("daily-row")).toHaveLength(0);
    expect(screen.getAllByRole("columnheader")).toHaveLength(4);
  });
});
