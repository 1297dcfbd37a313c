/*
 * Checks how a browser's online flag and connection type become a report, and that change events
 * reach a listener until it unsubscribes.
 */
import { describe, expect, it } from "vitest";
import { WebConnectivity } from "./connectivity.web.ts";

function fakeNavigator(onLine: boolean, type?: string) {
  // A real `EventTarget`, so the code under test can subscribe and the test can dispatch "change"
  // itself.
  const connection = new EventTarget() as EventTarget & { type?: string };
  if (type !== undefined) connection.type = type;
  return { onLine, connection } as unknown as Navigator;
}

describe("WebConnectivity", () => {
  it.each([
    [false, "wifi", ["none"]],
    [true, "wifi", ["wifi"]],
    [true, "cellular", ["mobile"]],
    [true, "ethernet", ["ethernet"]],
    [true, "unknown", ["other"]],
    [true, undefined, ["other"]],
  ])("online %s, type %s → %j", async (onLine, type, report) => {
    expect(await new WebConnectivity(fakeNavigator(onLine, type)).checkConnectivity()).toEqual(
      report,
    );
  });

  it("reports a change of the connection type until unsubscribed", () => {
    const nav = fakeNavigator(true, "wifi");
    const reports: string[][] = [];
    const unsubscribe = new WebConnectivity(nav).onConnectivityChanged((r) => reports.push(r));
    const connection = (nav as unknown as { connection: EventTarget & { type: string } })
      .connection;
    connection.type = "cellular";
    connection.dispatchEvent(new Event("change"));
    unsubscribe();
    // The type is still "cellular" here, so a listener left in place would push a second
    // `["mobile"]` and break the equality below.
    connection.dispatchEvent(new Event("change"));
    expect(reports).toEqual([["mobile"]]);
  });
});
