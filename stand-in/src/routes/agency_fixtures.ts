// The demo agencies' people and numbers, shared by the host agency and the charging agency routes.

import type { DemoWorld } from "./demo_world.ts";

export interface Host {
  id: number;
  name: string;
  uuid: string;
}

export interface Application {
  id: number;
  userId: number;
  name: string;
  status: "pending" | "accepted" | "rejected";
  createdAt: string;
}

export interface SalaryRequest {
  id: number;
  hostId: number;
  hostName: string;
  usd: number;
  /** 0 waiting, 1 accepted, 2 rejected, 3 completed, 4 transferred. */
  status: number;
  note: string;
  /** The charging agency asked; the demo agent's own when absent. */
  agencyId?: number;
  gateway?: string;
  country?: string;
}

export const agencyId = 501;
/** The demo charging agency: Nile (1001) runs it too. */
export const chargeAgencyId = 801;
export const ownerId = 1001;
export const adminId = 2001;
export const perPage = 25;

/**
 * Host agencies besides the demo one, as the agency ranking lists them: their pages show their
 * owner and no stars yet.
 */
export const otherHostAgencies = [
  { id: 500, name: "Star Agency", owner: { id: 2000, uuid: "2000000", name: "Sami Stars" } },
] as const;

/** The two level badges of a star, by the star's id: a wealth and a charm badge. */
export function starLevel(
  origin: string,
  id: number,
): { sender_img: string; receiver_img: string } {
  return {
    sender_img: `${origin}/storage/levels/wealth_${(id % 7) + 1}.svg`,
    receiver_img: `${origin}/storage/levels/charm_${(id % 5) + 1}.svg`,
  };
}

const hostNames = ["Salma", "Karim", "Hana", "Youssef", "Mariam", "Adam", "Lina", "Farah", "Ziad"];
const hostLasts = ["River", "Moon", "Breeze", "Dunes", "Cedar", "Palm", "Waves"];

export function generatedHost(id: number): Host {
  const first = hostNames[id % hostNames.length] ?? "Sam";
  const last = hostLasts[Math.floor(id / hostNames.length) % hostLasts.length] ?? "Star";
  return { id, name: `${first} ${last}`, uuid: String(700000 + id) };
}

/** The demo people the agencies name: Nile, the agency's admin Layla, Omar, Nour and Rose. */
const namedIds = [ownerId, adminId, 2002, 2003, 1002] as const;

/**
 * The agencies' named people as their own records are now: the name and public id their profile
 * shows (a rename shows at once), so an agency page and a profile give the same id.
 */
export function namedHosts(world: DemoWorld): Host[] {
  return namedIds.map((id) => {
    const person = world.person(id);
    return { id, name: person?.name ?? "", uuid: person?.uuid ?? String(id) };
  });
}

/**
 * The id style of a host: Layla, the agency's admin, is a VIP whose id shows in its colour;
 * the others have none.
 */
export function idStyleOf(id: number): Record<string, unknown> | null {
  return id === adminId
    ? {
        id: 3,
        name: "pink",
        image: "",
        color: "#e91e63",
        created_at: "2026-01-01 00:00:00",
        updated_at: "2026-01-01 00:00:00",
      }
    : null;
}

/** A host as an agency's star, hero and admin lists show one. */
export function starRow(origin: string, h: Host): Record<string, unknown> {
  return {
    id: h.id,
    uuid: h.uuid,
    id_image: "",
    name: h.name,
    image: `${origin}/storage/demo/avatar_${h.id}.svg`,
    exp: "1200",
    // The VIP admin's name comes in her colour.
    colored_name: h.id === adminId ? "#e91e63" : "",
    image_color: idStyleOf(h.id),
    level: starLevel(origin, h.id),
  };
}
