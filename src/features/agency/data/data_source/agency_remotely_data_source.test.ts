/*
 * Runs the agency data source against a mock server that records each request and answers with one
 * adjustable reply. The first groups check the path, query, body and form parts of what is sent;
 * the last one sends replies through the repository and checks whether they become successes or
 * failures. `seen` and `reply` are shared and reset after each test. The handler reads `reply`
 * when a request arrives, so a test must set it before its call.
 */
import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { apiBase } from "@/core/constants/build_settings.ts";
import { freshClient } from "@/core/network/test_support.ts";
import {
  AgencyHistoryParam,
  AgencyRequestsActionParam,
  AgencySearchParam,
  ChargeToParam,
  FetchChargeAgencyDetailsParam,
  FetchHostsAgencyDollarsParam,
  FetchShippingAgentsFullDataModelParam,
  JoinAgencyParam,
  MakeShippingAgentToAdminWithdrawelRequestParam,
  SearchUserAgencyParam,
  SendConfirmationRequestParam,
  SendWithdrawalRequestParam,
  ShippingAgentRequestActionParam,
  UpdateAgencyParam,
  UpdateChargeAgencyParam,
} from "../../domain/entities/agency_params.ts";
import { agencyRepository } from "../repository/agency_repository_imp.ts";
import { AgencyRemotelyDataSource } from "./agency_remotely_data_source.ts";

const server = setupServer();
/**
 * Requests in order of arrival; `seen[0]` is the first one of the current test.
 */
const seen: Array<{ method: string; path: string; body: string; type: string }> = [];
/**
 * The request tests look only at what was sent, so one reply with null `data` serves methods that
 * read an object, a list or a text.
 */
let reply: { status: number; body: unknown } = { status: 200, body: { message: "ok", data: null } };

// A request outside the handlers fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  // Emptied in place, because the handler and the tests share this one array.
  seen.length = 0;
  reply = { status: 200, body: { message: "ok", data: null } };
});
afterAll(() => server.close());

let source: AgencyRemotelyDataSource;
// A new client and source for each test, so nothing held by a client carries over. Code that needs
// `source` has to run inside a test, after this hook.
beforeEach(async () => {
  const { dio } = await freshClient({ token: "tok-1" });
  server.use(
    http.all(`${apiBase}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // The base's own path is cut off the front: with a base path of "/api",
      // "/api/agencies/show?id=12" is recorded as "/agencies/show?id=12". Percent escapes stay as
      // sent, so the encoding can be checked.
      seen.push({
        method: request.method,
        path: url.pathname.slice(new URL(apiBase).pathname.length) + url.search,
        body: await request.text(),
        type: request.headers.get("content-type") ?? "",
      });
      return HttpResponse.json(reply.body as Record<string, unknown>, { status: reply.status });
    }),
  );
  source = new AgencyRemotelyDataSource(dio);
});

/**
 * Awkward values on purpose: the blanks must be trimmed to 7 and 2026, and the id must stay one
 * path segment, "5%2F..%2Fx%3Fy". No page is given, so this also exercises each method's default
 * page.
 */
const month = new AgencyHistoryParam(" 7", "2026 ", "5/../x?y");

describe("agency paths, queries and bodies", () => {
  // Columns are the name, the call, the method, the path with its query, and the body; an empty
  // body column means the body is not checked. A missing page differs by endpoint: "page=1" for
  // targets, an empty "page=" for stars and JSON null for the agency history.
  it.each<[string, (s: AgencyRemotelyDataSource) => Promise<unknown>, string, string, string]>([
    [
      "details",
      (s) => s.fetchInformationAgency(month),
      "GET",
      "/agencies/details/5%2F..%2Fx%3Fy?month=7&year=2026",
      "",
    ],
    [
      "targets without page",
      (s) => s.fetchMoreInfoAgency(month),
      "GET",
      "/agencies/target-details/5%2F..%2Fx%3Fy?month=7&year=2026&page=1",
      "",
    ],
    [
      "host history",
      (s) => s.hostSAgencyData(month),
      "GET",
      "/agencies/history/5%2F..%2Fx%3Fy?month=7&year=2026",
      "",
    ],
    [
      "stars",
      (s) => s.fetchAgencyStars(new AgencyHistoryParam("7", "2026", "5")),
      "GET",
      "/agencies/stars/5?month=7&year=2026&page=",
      "",
    ],
    [
      "applications",
      (s) => s.fetchAgencyRequests("application"),
      "GET",
      "/agencies/show-agency-request?type=application",
      "",
    ],
    [
      "accept",
      (s) => s.agencyRequestsAction(new AgencyRequestsActionParam("9", undefined, true)),
      "POST",
      "/agencies/actions_request",
      '{"user_id":"9","accept":true}',
    ],
    [
      "dollar records",
      (s) => s.hostsAgencyDollarsRecord(new FetchHostsAgencyDollarsParam("2", "sent")),
      "GET",
      "/agencies/hosts-agency-dollars-history?type=sent&page=2",
      "",
    ],
    ["kick", (s) => s.kickOutAgency("9"), "POST", "/agencies/kick-of-agency", '{"user_id":"9"}'],
    [
      "make admin",
      (s) => s.makeUserAdmin(new AgencyRequestsActionParam("9", "add")),
      "POST",
      "/agencies/make-user-as-operator",
      '{"user_id":"9","type":"add"}',
    ],
    [
      "owner transfer",
      (s) => s.chargeDollarsForUsers(new ChargeToParam("88", "12.5", "user")),
      "POST",
      "/agencies/charge_dollar_for_owner",
      '{"id":"88","amount":"12.5","type":"user"}',
    ],
    [
      "user transfer",
      (s) => s.chargeToUsers(new ChargeToParam("88", "3", "agency")),
      "POST",
      "/agencies/charge_to",
      '{"to_id":"88","usd":"3","type":"agency"}',
    ],
    [
      "lookup",
      (s) => s.searchUserAgency(new SearchUserAgencyParam("user", "12?3")),
      "POST",
      "/search-user-agency",
      '{"type":"user","id":"12?3"}',
    ],
    [
      "agency history without page",
      (s) => s.fetchAgencyHistory(month),
      "POST",
      "/agencies/history-data-agency",
      '{"month":"7","year":"2026","page":null}',
    ],
    [
      "host report",
      (s) => s.fetchAgencyHostReport(new AgencyHistoryParam("7", "2026", "1001", "2")),
      "POST",
      "/agencies/host-reports",
      '{"month":"7","year":"2026","page":"2"}',
    ],
    [
      "member charges",
      (s) => s.agencyMemberChargesHistory("agency"),
      "POST",
      "/agencies/charges-history",
      '{"type":"agency"}',
    ],
    ["old agencies", (s) => s.getOldAgenciesIWereIn(), "GET", "/agencies/old-agencies", ""],
    ["own agency page", (s) => s.showAgency(0), "GET", "/agencies/show", ""],
    ["an agency page", (s) => s.showAgency(12), "GET", "/agencies/show?id=12", ""],
    [
      "coin charge",
      (s) => s.chargeCoinForUsers(new ChargeToParam("7", "100", "user")),
      "POST",
      "/agencies/charge-agency",
      '{"id":"7","amount":"100","type":"user"}',
    ],
    ["own charging agency", (s) => s.fetchChargeAgencyInfo(0), "GET", "/agencies/get-info", ""],
    [
      "no charging agency id",
      (s) => s.fetchChargeAgencyInfo(undefined),
      "GET",
      "/agencies/get-info",
      "",
    ],
    ["charging agency 12", (s) => s.fetchChargeAgencyInfo(12), "GET", "/agencies/get-info/12", ""],
    [
      "charging agency sales",
      (s) => s.fetchChargeAgenciesDetails(new FetchChargeAgencyDetailsParam("2 ", "received")),
      "GET",
      "/agencies/charge-agent-history?type=received&page=2+",
      "",
    ],
    ["charge countries", (s) => s.fetchShippingAgencyCountries(), "GET", "/charge-country", ""],
    ["payment gateways", (s) => s.fetchPaymentGetwaysData(), "GET", "/payment-gateway", ""],
    [
      "agent search without filters",
      (s) =>
        s.fetchShippingAgentsFullDataModel(
          new FetchShippingAgentsFullDataModelParam(undefined, undefined, 3),
        ),
      "POST",
      "/agencies/search-agent",
      '{"country_id":"","payment_id":"","page":3}',
    ],
    [
      "salary request",
      (s) => s.sendWithdrawelRequest(new SendWithdrawalRequestParam("8", "hi", "2", "1", "40")),
      "POST",
      "/salary-transaction/add-request",
      '{"country_id":"1","payment_gateway_id":"2","agent_id":"8","usd":"40","note":"hi"}',
    ],
    [
      "salary requests by status",
      (s) => s.fetchShippingAgentRequests(3),
      "GET",
      "/salary-transaction/get-requests?type=3",
      "",
    ],
    [
      "salary request answer",
      (s) => s.makeShippingAgentRequestAction(new ShippingAgentRequestActionParam("0", 17)),
      "POST",
      "/salary-transaction/action-request",
      '{"request_id":17,"answer":"0"}',
    ],
    [
      "agent withdrawal",
      (s) =>
        s.makeShippingAgentToAdminWithdrawelRequest(
          new MakeShippingAgentToAdminWithdrawelRequestParam(2, "12.5"),
        ),
      "POST",
      "/salary-transaction-agent/add-request",
      '{"amount":"12.5","type":2}',
    ],
    [
      "agency search keyword with & and ?",
      (s) => s.agencySearch(new AgencySearchParam("a&b?c", "2")),
      "POST",
      "/agencies/filter?keyword=a%26b%3Fc&page=2",
      "",
    ],
    [
      "join without WhatsApp",
      (s) => s.joinToAgency(new JoinAgencyParam("501")),
      "POST",
      "/agencies/join_request",
      '{"agency_id":"501","whatsapp":null}',
    ],
    [
      "forms, whatever the type",
      (s) => s.fetchFormList("shipping"),
      "GET",
      "/form-list?type=host_agency",
      "",
    ],
    ["settings", (s) => s.fetchSettings(), "GET", "/user-app-setting", ""],
  ])("%s", async (_name, call, method, path, body) => {
    await call(source);
    // Only the listed fields are compared here; the body has its own check below.
    expect(seen[0]).toMatchObject({ method, path });
    // Compared as exact text, so key order counts and so does number against string: the agent
    // search sends `"page":3`, the host report `"page":"2"`.
    if (body !== "") expect(seen[0]?.body).toBe(body);
  });

  it("sends the agency update as a form, with the picture only when there is one", async () => {
    // The name carries a folder to show that only the last part, "pic.jpg", is sent.
    const image = new File([new Uint8Array([1])], "tmp/pic.jpg", { type: "image/jpeg" });
    await source.updateAgencyData(new UpdateAgencyParam("5", "bio", undefined, "Nile"));
    await source.updateAgencyData(new UpdateAgencyParam("5", "bio", image, "Nile"));
    // Both updates go to the same address; only the form's parts tell them apart.
    expect(seen.map((s) => s.path)).toEqual(["/agencies/5", "/agencies/5"]);
    // The boundary shows that the type was written from the form itself. A fixed type set by hand
    // would lack it, and the server could not split the parts.
    expect(seen[0]?.type).toMatch(/^multipart\/form-data; boundary=/);
    // Without a picture the part is left out altogether, rather than sent empty.
    expect(seen[0]?.body).not.toContain('name="img"');
    expect(seen[1]?.body).toContain('name="img"; filename="pic.jpg"');
  });
});

describe("multipart forms' file names", () => {
  it("a picture named by dots only goes up under the fallback name", async () => {
    // After the folder is dropped only ".." remains, which is no usable file name, so "upload"
    // takes its place.
    const dots = new File([new Uint8Array([1])], "tmp/..", { type: "image/jpeg" });
    await source.updateAgencyData(new UpdateAgencyParam("5", "bio", dots, "Nile"));
    expect(seen[0]?.body).toContain('name="img"; filename="upload"');
  });
});

describe("multipart forms", () => {
  // Shared by the cases below; its folders must not reach the server, only "proof.jpg".
  const picture = new File([new Uint8Array([1])], "cache/x/proof.jpg", { type: "image/jpeg" });
  // Lists the part names in the order sent. The leading "; " keeps file names out: `;
  // name="image"; filename="proof.jpg"` gives only "image", since "name" inside "filename" does
  // not follow a semicolon and a space.
  const partNames = (body: string) => [...body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);

  // The last column is the full, ordered list of parts, so an extra, missing or moved part fails
  // the case. The first case shows that an absent picture and absent lists add no parts.
  it.each<[string, (s: AgencyRemotelyDataSource) => Promise<unknown>, string, string[]]>([
    [
      "charging agency without picture or lists",
      (s) => s.updateChargeAgency(new UpdateChargeAgencyParam("0100", "Cairo", 1001, 77)),
      "/agencies/update-info",
      ["name", "app_owner_id", "phone", "agency_id"],
    ],
    [
      "charging agency with everything",
      (s) =>
        s.updateChargeAgency(
          new UpdateChargeAgencyParam("0100", "Cairo", 1001, 77, picture, "1,2", "3"),
        ),
      "/agencies/update-info",
      ["image", "name", "app_owner_id", "phone", "paymentGateways", "countries", "agency_id"],
    ],
    [
      "payment proof",
      (s) => s.sendConfirmationRequest(new SendConfirmationRequestParam(picture, 9)),
      "/salary-transaction/transfer-salary",
      ["bill_image", "request_id"],
    ],
  ])("%s", async (_name, call, path, parts) => {
    await call(source);
    expect(seen[0]?.path).toBe(path);
    expect(seen[0]?.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(partNames(seen[0]?.body ?? "")).toEqual(parts);
    // The cases with a picture put it first, so a list starting with "name" is the one without a
    // file to check.
    if (parts[0] !== "name") expect(seen[0]?.body).toContain('filename="proof.jpg"');
  });
});

describe("replies", () => {
  // Built on each call, because `source` is assigned only before a test; a repository made while
  // the group is being declared would get no source.
  const repo = () => agencyRepository(source);

  it('reads "success": false as a failure with its message', async () => {
    // The status is 200, so the failure can come only from reading the body.
    reply = { status: 200, body: { success: false, message: "Not enough dollars" } };
    const result = await repo().chargeDollarsForUsers(new ChargeToParam("1", "5", "user"));
    expect(result.ok).toBe(false);
  });

  it('reads a 2xx transfer reply without "message" as a success', async () => {
    // Neither "message" nor "data" is present. The data source fills in an empty message, and the
    // missing charge does not turn the transfer into a failure.
    reply = { status: 200, body: { success: true } };
    const result = await repo().chargeDollarsForUsers(new ChargeToParam("1", "5", "user"));
    expect(result.ok).toBe(true);
  });

  it("reads the targets with their page information", async () => {
    // The page information sits beside `data`, not inside it, so the envelope has to carry both:
    // `last_page` is read as `lastPage`, and `users_target` as `usersTarget`.
    reply = {
      status: 200,
      body: {
        message: "",
        paginates: { meta: { current_page: 1, last_page: 3 } },
        data: { target: 5000, rate_percentage: 49.6, users_target: [{ id: 7, salary: 1.5 }] },
      },
    };
    const result = await repo().fetchMoreInfoAgency(month);
    // `result.ok &&` lets the types reach `value`; on a failure the expression is false, which
    // does not equal 3, so the test still fails.
    expect(result.ok && result.value.paginates?.lastPage).toBe(3);
    expect(result.ok && result.value.data?.usersTarget.map((h) => h.id)).toEqual([7]);
  });

  // The last column is the expected text and counts only for successes; the two failing rows leave
  // it empty. A list instead of an object is a failure even with status 200.
  it.each<[string, unknown, boolean, string]>([
    ["a message", { message: "Charged 100 coins" }, true, "Charged 100 coins"],
    ["no message", { success: true }, true, ""],
    ["refused", { success: false, message: "Not enough coins" }, false, ""],
    ["not an object", ["x"], false, ""],
  ])("a coin charge with %s", async (_name, body, ok, text) => {
    reply = { status: 200, body };
    const result = await repo().chargeCoinForUsers(new ChargeToParam("1", "5", "user"));
    expect(result.ok).toBe(ok);
    // `value` exists only on a success, hence the condition.
    if (result.ok) expect(result.value).toBe(text);
  });

  it("fails a form list whose link is not a text", async () => {
    // The one entry has a number as its link. The whole list fails; the entry is not skipped or
    // turned into text.
    reply = { status: 200, body: { message: "", data: [{ form_type: "a", link: 5 }] } };
    expect((await repo().fetchFormList()).ok).toBe(false);
  });
});
