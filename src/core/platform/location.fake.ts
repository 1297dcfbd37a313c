import type { IpLocation, IpLocationLookup } from "./location.ts";

/** Answers a fixed location, or fails when told to; nothing leaves the machine. */
export class FakeIpLocationLookup implements IpLocationLookup {
  static readonly shared = new FakeIpLocationLookup();

  answer: IpLocation | null = { latitude: 30.0444, longitude: 31.2357, countryCode: "EG" };
  failure: Error | null = null;
  calls = 0;

  async lookup(): Promise<IpLocation | null> {
    this.calls++;
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
