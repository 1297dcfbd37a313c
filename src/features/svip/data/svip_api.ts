import { isJsonMap } from "@/core/base/data_type_error.ts";
import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";

type Json = Record<string, unknown>;

/** A JSON number truncated, or decimal-integer text; anything else gives the default. */
export function svipInt(value: unknown, fallback = 0): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (value === undefined || value === null) return fallback;
  const text = String(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number(text) : fallback;
}

const svipText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

export interface SvipPrivilegeLite {
  readonly id: number;
  readonly name?: string;
  readonly title?: string;
  readonly type?: number;
  readonly img1?: string;
  readonly img2?: string;
}

export interface SvipLevelInfo {
  readonly id: number;
  readonly level: number;
  readonly name: string;
  readonly requiredPoints: number;
  readonly validityDays: number;
  readonly img?: string;
  readonly nameColor?: string;
  readonly privileges: readonly SvipPrivilegeLite[];
}

export interface SvipStatusInfo {
  readonly level: number;
  readonly levelName?: string;
  readonly status: string;
  readonly windowPoints: number;
  readonly windowDays: number;
}

export function levelFromJson(json: Json): SvipLevelInfo {
  const level = svipInt(json.level);
  return {
    id: svipInt(json.id),
    level,
    name: svipText(json.name) ?? `SVIP ${level}`,
    requiredPoints: svipInt(json.required_points),
    validityDays: svipInt(json.validity_days, 30),
    img: svipText(json.img),
    nameColor: svipText(json.name_color),
    privileges: Array.isArray(json.privileges)
      ? json.privileges.filter(isJsonMap).map((p) => ({
          id: svipInt(p.id),
          name: svipText(p.name),
          title: svipText(p.title),
          type: p.type === undefined || p.type === null ? undefined : svipInt(p.type),
          img1: svipText(p.img1),
          img2: svipText(p.img2),
        }))
      : [],
  };
}

export function statusFromJson(json: Json): SvipStatusInfo {
  return {
    level: svipInt(json.level),
    levelName: svipText(json.level_name),
    status: svipText(json.status) ?? "none",
    windowPoints: svipInt(json.window_points),
    windowDays: svipInt(json.window_days, 30),
  };
}

/** The reply's "data" when the body is an object that has it (even null), else the body. */
export function payload(body: unknown): unknown {
  return isJsonMap(body) && "data" in body ? body.data : body;
}

export const isSvipActive = (status: SvipStatusInfo) =>
  status.level >= 1 && status.status === "active";

/** The SVIP calls; failures are thrown to the awaiting page. */
export const SvipApi = {
  async fetchLevels(): Promise<SvipLevelInfo[]> {
    const data = payload((await di.get(DioFactory).get("svip/levels")).data);
    return Array.isArray(data) ? data.filter(isJsonMap).map(levelFromJson) : [];
  },
  async fetchStatus(): Promise<SvipStatusInfo> {
    const data = payload((await di.get(DioFactory).get("svip/status")).data);
    if (!isJsonMap(data)) throw new TypeError("the SVIP status is not an object");
    return statusFromJson(data);
  },
};
