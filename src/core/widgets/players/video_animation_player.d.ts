// The VAP web player ships declarations its package does not point at; this is the part we use.
declare module "video-animation-player" {
  export default function createVap(options: Record<string, unknown>): unknown;
}
