/**
 * Text form of a protocol message for log lines. Access tokens and TURN
 * credentials are masked wherever they sit in the message, so a logged join
 * response or room move never leaks them.
 */
import { type DescMessage, type MessageShape, toJson } from "@bufbuild/protobuf";

/** JSON names of the fields that hold secrets. */
const secretFields: ReadonlySet<string> = new Set([
  "username",
  "credential",
  "token",
  "refreshToken",
  "turnPassword",
]);

export const redactedMark = "<redacted>";

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== "object" || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = secretFields.has(key) ? redactedMark : redact(inner);
  }
  return out;
}

export function protoLogText<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): string {
  try {
    return `${schema.name}${JSON.stringify(redact(toJson(schema, message)))}`;
  } catch {
    // A message that cannot be rendered (e.g. a float that is not finite) still gets a line.
    return `${schema.name}{…}`;
  }
}
