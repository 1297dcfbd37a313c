/** Reads this device's stable identifier; the empty text when the platform has none to give. */
export interface DeviceIdReader {
  read(): Promise<string>;
}
