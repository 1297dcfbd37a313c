export { RocketApi } from "./data/rocket_api.ts";
export * from "./data/rocket_models.ts";
export { rocketFeatureRows } from "./di.ts";
export { formatRocketCountdown, formatRocketNumber, rocketJetAsset } from "./rocket_format.ts";
export { RocketRealtime, RocketRealtimeHandler } from "./rocket_realtime.ts";
