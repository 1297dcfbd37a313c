/** A JSON object kept as it came, for records another feature parses. */
export type JsonMap = Record<string, unknown>;
