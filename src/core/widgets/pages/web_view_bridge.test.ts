/*
 * Pins down the pure functions that decide what a web page can make the app do: which origins are
 * heeded, which addresses carry results, which messages are commands, and how a result block
 * becomes an outcome. The tables follow that path from the address through the raw page text to
 * the typed outcome. Refusals come back as null, false or `close: false`, not as exceptions.
 */
import { describe, expect, it } from "vitest";
import {
  firstPreBlock,
  isTrustedOrigin,
  isWebPageUrl,
  parseAppChannelCommand,
  parsePreBlockJson,
  readFormResult,
  readPaymentResult,
  resultKindOf,
} from "./web_view_bridge.ts";

const OPERATOR = "https://operator.test";

describe("bridge origins", () => {
  // Origins are compared as exact text. A parsed origin leaves out the default port, so the form
  // with ":443" does not match; "null" is what a page with an opaque origin reports.
  it.each([
    ["https://operator.test", true],
    ["https://operator.test:443", false],
    ["http://operator.test", false],
    ["https://operator.test.evil.example", false],
    ["https://evil.example", false],
    ["null", false],
  ])("a message from %s is trusted: %s", (origin, trusted) => {
    expect(isTrustedOrigin(origin, OPERATOR)).toBe(trusted);
  });

  // The kind comes from the parsed origin and path, so an operator address inside another site's
  // path or query counts for nothing. "/formsx" is a payment because a form needs "/forms" itself
  // or a path below "/forms/".
  it.each([
    ["https://operator.test/pay/done", "payment"],
    ["https://operator.test/forms/agency?x=1", "form"],
    ["https://operator.test/forms", "form"],
    ["https://operator.test/formsx", "payment"],
    ["https://evil.example/https://operator.test/forms", null],
    ["https://operator.test.evil.example/forms", null],
    ["https://evil.example/?next=https://operator.test/forms", null],
    ["not a url", null],
  ])("%s carries a %s result", (url, kind) => {
    expect(resultKindOf(url, OPERATOR)).toBe(kind);
  });

  it.each([
    ["https://operator.test/e", true],
    ["http://127.0.0.1:8787/e", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>x</script>", false],
    ["", false],
  ])("%s opens in the web view: %s", (url, opens) => {
    expect(isWebPageUrl(url)).toBe(opens);
  });
});

describe("AppChannel commands", () => {
  // The id is what follows the last colon, so "open_profile:x:99" gives "99". Profile ids stay
  // text while agency ids become numbers, and the space in "host_agency: 42" is trimmed away.
  it.each([
    ["host_agency: 42", { kind: "host_agency", id: 42 }],
    ["shipping_agency:7", { kind: "shipping_agency", id: 7 }],
    ["open_profile:x:99", { kind: "open_profile", id: "99" }],
    ["open_profile:abc", null],
    ["host_agency:", null],
    ["delete_account:1", null],
    [{ text: "open_profile:1" }, null],
  ])("%j is %j", (message, command) => {
    expect(parseAppChannelCommand(message)).toEqual(command);
  });
});

describe("result pages", () => {
  it("reads the first pre block with its case kept, and nothing from broken blocks", () => {
    const html =
      '<p>x</p><pre class="r">{"status":true,"trx":"AbC-9"}</pre><pre>{"status":false}</pre>';
    expect(parsePreBlockJson(html)).toEqual({ status: true, trx: "AbC-9" });
    expect(parsePreBlockJson("<PRE>{}</PRE>")).toBeNull();
    expect(parsePreBlockJson("<pre>{oops</pre>")).toBeNull();
    expect(parsePreBlockJson("<pre>[1]</pre>")).toBeNull();
    // The view passes in the body's innerHTML, where "<" and ">" in text come back as entities, so
    // they must be decoded before the JSON is parsed.
    expect(parsePreBlockJson("<pre>{&quot;a&quot;:&quot;&lt;b&gt;&quot;}</pre>")).toEqual({
      a: "<b>",
    });
  });

  // "<prefix>" is passed over because the character after "<pre" must be ">" or white space. With
  // two openings the block starts after the first, so the second stays in its text.
  it.each([
    ['<prefix>no</prefix><pre id="r">{"a":1}</pre>', '{"a":1}'],
    ["<pre\n>{}</pre>", "{}"],
    ["<pre>open only", null],
    ["<pre class='x' no end", null],
    ["text without blocks", null],
    ["<pre><pre>{}</pre>", "<pre>{}"],
  ])("the first pre block of %j is %j", (html, block) => {
    expect(firstPreBlock(html)).toBe(block);
  });

  // In the last row a block is found, but its text is the other 49,999 openings, which is no JSON;
  // the first three have no closing tag at all.
  it.each([
    ["<pre>", 50_000, ""],
    ["<pre ", 50_000, ""],
    ["<pre", 50_000, ">"],
    ["<pre>", 50_000, "</pre>"],
  ])("%j × %d then %j is read in one pass", (unit, times, tail) => {
    const html = unit.repeat(times) + tail;
    const started = performance.now();
    expect(parsePreBlockJson(html)).toBeNull();
    // A pattern that scanned again from every opening took seconds here, or never ended.
    expect(performance.now() - started).toBeLessThan(1000);
  });

  // The rows follow the reader's order: no status leaves the page open, a false status fails,
  // pending comes before success, and only a success with a number reloads the wallet.
  it.each([
    [{ trx: "1" }, { close: false }],
    [
      { status: false, trx: "T1" },
      { close: true, dialog: "failure", trx: "T1", reloadWallet: false },
    ],
    [
      { status: true, pending: true },
      { close: true, dialog: "pending", trx: "", reloadWallet: false },
    ],
    [
      { status: true, trx: "" },
      { close: true, dialog: null, trx: "", reloadWallet: false },
    ],
    [
      { status: true, trx: "Tx9" },
      { close: true, dialog: "success", trx: "Tx9", reloadWallet: true },
    ],
    // A field of another type than the page's result format makes it no result.
    [{ status: "true", trx: "Tx9" }, { close: false }],
    [{ status: 1, trx: "Tx9" }, { close: false }],
    [{ status: true, trx: 9 }, { close: false }],
    [{ status: false, pending: "yes" }, { close: false }],
  ])("payment %j", (result, outcome) => {
    expect(readPaymentResult(result)).toEqual(outcome);
  });

  it("reads a form's success, message and order id", () => {
    expect(readFormResult({ success: true, message: "Sent", data: { order_id: 5 } })).toEqual({
      success: true,
      message: "Sent",
      orderId: "5",
    });
    // Missing fields are no error: an empty object still counts as a failed form, whereas a field
    // of the wrong type drops the whole result.
    expect(readFormResult({})).toEqual({ success: false, message: "", orderId: null });
  });

  it.each([
    [{ success: "true", message: "Sent" }],
    [{ success: true, message: 5 }],
    [{ success: true, data: "x" }],
    [{ success: true, data: [1] }],
  ])("drops the form result %j", (result) => {
    expect(readFormResult(result)).toBeNull();
  });
});
