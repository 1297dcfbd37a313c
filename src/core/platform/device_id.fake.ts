import type { DeviceIdReader } from "./device_id.ts";

/** Answers the given ids in turn (the last one from then on); counts the reads. */
export class FakeDeviceIdReader implements DeviceIdReader {
  reads = 0;
  private readonly answers: string[];

  constructor(...answers: string[]) {
    this.answers = answers.length > 0 ? answers : ["fake-device-id"];
  }

  async read(): Promise<string> {
    const answer = this.answers[Math.min(this.reads, this.answers.length - 1)] ?? "";
    this.reads++;
    return answer;
  }
}
