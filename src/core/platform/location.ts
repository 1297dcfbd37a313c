import { platformFakeLoaders } from "./platform_fakes.ts";

/** Where the public IP address is: latitude, longitude and the two-letter country code. */
export interface IpLocation {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly countryCode?: string;
}

/** Looks up the device's location from its public IP address; none when the service has none. */
export interface IpLocationLookup {
  lookup(): Promise<IpLocation | null>;
}

/** The build's look-up: the in-memory fake in demo and test builds, else the web service. */
export async function loadIpLocationLookup(): Promise<IpLocationLookup> {
  if (platformFakeLoaders) {
    const { FakeIpLocationLookup } = await platformFakeLoaders.ipLocation();
    return FakeIpLocationLookup.shared;
  }
  const { WebIpLocationLookup } = await import("./location.web.ts");
  return new WebIpLocationLookup();
}
