import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import type { accountStore } from "./account_store.ts";
import { jsonBody } from "./account_store.ts";
import { type Application, agencyId, type Host, ownerId, starRow } from "./agency_fixtures.ts";
import { demoWorld } from "./demo_world.ts";

/** What the joining routes take from the host agency module. */
export interface AgencyJoinShared {
  readonly store: ReturnType<typeof accountStore>;
  /** A refusal or delay set by a test for this call. */
  refused(request: FastifyRequest): Promise<string | undefined>;
  /** The caller, when the agency's owner or admin; otherwise the reply is already sent. */
  manager(request: FastifyRequest, reply: FastifyReply): number | undefined;
  avatar(id: number): string;
  /** An account's public id as every other reply shows it. */
  shownIdOf(id: number): string;
  /** The agency's hosts; an accepted application joins them. */
  hosts(): Host[];
  /** The hosts the owner made the agency's admins. */
  admins(): Host[];
  info(): { readonly name: string; readonly bio: string };
}

/** What the joining routes tell the rest of the host agency module. */
export interface AgencyJoinState {
  /** Whether the account has an application to the demo agency still waiting for an answer. */
  hasPendingJoin(accountId: number): boolean;
}

/**
 * Joining the demo host agency: finding it, applying, and the owner's and admin's answers to
 * the applications (accepted ones become hosts).
 */
export function agencyJoinRoutes(
  app: Parameters<RouteModule>[0],
  ctx: Parameters<RouteModule>[1],
  { store, refused, manager, avatar, shownIdOf, hosts, admins, info }: AgencyJoinShared,
): AgencyJoinState {
  let applications: Application[] = [];
  const hasPendingJoin = (accountId: number) =>
    applications.some((a) => a.userId === accountId && a.status === "pending");
  ctx.onReset(() => {
    applications = [
      {
        id: 41,
        userId: 3101,
        name: "Rania Palm",
        status: "pending",
        createdAt: "2026-12-26 20:10",
      },
      {
        id: 42,
        userId: 3102,
        name: "Sami Cedar",
        status: "pending",
        createdAt: "2026-12-26 21:40",
      },
      {
        id: 40,
        userId: 3100,
        name: "Tamer Dunes",
        status: "accepted",
        createdAt: "2026-12-20 18:02",
      },
    ];
  });

  app.get<{ Querystring: { type?: string } }>(
    "/api/agencies/show-agency-request",
    async (request, reply) => {
      if (manager(request, reply) === undefined) return reply;
      const pending = request.query.type === "application";
      return ok(
        applications
          .filter((a) => (pending ? a.status === "pending" : a.status !== "pending"))
          .map((a) => ({
            // A row is the applicant, with the application's state beside it.
            id: a.userId,
            uuid: shownIdOf(a.userId),
            diamonds: (a.userId * 37) % 5000,
            name: a.name,
            level: { receiver_img: "", sender_img: "" },
            profile: { image: avatar(a.userId) },
            has_color_name: false,
            status: a.status === "accepted" ? 2 : a.status === "rejected" ? 3 : 0,
            operator: a.status === "pending" ? "" : store.nameOf(ownerId, "Demo Nile"),
            date: a.createdAt,
          })),
      );
    },
  );

  app.post("/api/agencies/actions_request", async (request, reply) => {
    if (manager(request, reply) === undefined) return reply;
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    const body = jsonBody(request.body);
    const application = applications.find(
      (a) => String(a.userId) === String(body.user_id) && a.status === "pending",
    );
    if (!application) return reply.code(422).send(fail("No such application"));
    const accept = body.accept === true;
    application.status = accept ? "accepted" : "rejected";
    if (accept)
      hosts().push({
        id: application.userId,
        name: application.name,
        uuid: shownIdOf(application.userId),
      });
    return ok(null, accept ? "The host joined your agency" : "The application was rejected");
  });

  app.post<{ Querystring: { keyword?: string; page?: string } }>(
    "/api/agencies/filter",
    async (request, reply) => {
      const account = store.signedIn(request);
      if (!account) return reply.code(401).send(fail("Unauthenticated."));
      const keyword = (request.query.keyword ?? "").trim().toLowerCase();
      const worn = demoWorld(ctx).wornKeysOf(ownerId);
      const agency = {
        id: agencyId,
        name: info().name,
        bio: info().bio,
        image: `${ctx.origin}/storage/demo/cover_101.svg`,
        agency_type: "host",
        total_members: hosts().length,
        members: hosts()
          .slice(0, 4)
          .map((h) => ({ id: h.id, name: h.name, image: avatar(h.id) })),
        owner: {
          id: ownerId,
          uuid: shownIdOf(ownerId),
          name: store.nameOf(ownerId, "Demo Nile"),
          image: avatar(ownerId),
          // The owner wears the frame his bag has in use, which the agency's picture is drawn in.
          frame: String(worn.frame ?? ""),
          frame_type: String(worn.frame_type ?? ""),
        },
        // Four stars: three on the podium, one in the ranking under it.
        star: hosts()
          .slice(1, 5)
          .map((h) => starRow(ctx.origin, h)),
        admins: admins().map((h) => starRow(ctx.origin, h)),
        // An application still waiting is remembered, so the list shows it after a reload.
        is_join_request: hasPendingJoin(account.record.id),
      };
      const hit =
        keyword === "" ||
        info().name.toLowerCase().includes(keyword) ||
        keyword === String(agencyId);
      // The agency's owner is found by his name as its master.
      const ownerName = store.nameOf(ownerId, "Demo Nile");
      const master =
        keyword !== "" && ownerName.toLowerCase().includes(keyword)
          ? [
              {
                id: ownerId,
                name: ownerName,
                image: avatar(ownerId),
                agency_id: agencyId,
                uuid: shownIdOf(ownerId),
                total_member: hosts().length,
                agency: { id: agencyId, name: info().name },
              },
            ]
          : [];
      // One page holds every match: the demo has one agency.
      return ok({ agencies: hit ? [agency] : [], agency_masters: master }, "", {
        meta: { current_page: 1, last_page: 1, per_page: 20, total: hit ? 1 : 0 },
      });
    },
  );

  app.post("/api/agencies/join_request", async (request, reply) => {
    const account = store.signedIn(request);
    if (!account) return reply.code(401).send(fail("Unauthenticated."));
    const refusal = await refused(request);
    if (refusal !== undefined) return fail(refusal);
    const body = jsonBody(request.body);
    if (String(body.agency_id) !== String(agencyId))
      return reply.code(404).send(fail("No such agency"));
    const id = account.record.id;
    if (hosts().some((h) => h.id === id))
      return reply.code(422).send(fail("You are already in this agency"));
    if (!hasPendingJoin(id)) {
      applications.push({
        id: 50 + applications.length,
        userId: id,
        name: String(account.record.name ?? "New host"),
        status: "pending",
        createdAt: "2026-12-27 09:00",
      });
    }
    return ok(null, "Your request to join was sent");
  });

  app.get("/api/form-list", async (request, reply) => {
    if (!store.signedIn(request)) return reply.code(401).send(fail("Unauthenticated."));
    return ok([
      { form_type: "host_agency", link: `${ctx.origin}/demo/events/agency_form?from=app` },
    ]);
  });
  return { hasPendingJoin };
}
