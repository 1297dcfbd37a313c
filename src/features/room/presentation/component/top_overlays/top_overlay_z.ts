/**
 * The stacking of the room's foreground over the layers its features add (the gift animations,
 * the banners and the music disc, up to 30): the entrant's name plate, which plays beside a
 * full-screen entrance item, then the super boom's video, then the lucky win on top. All stay
 * under the message input board and the exit panel, which a person opens over the whole room.
 */
export const topOverlayZ = { entrance: 31, superBoom: 32, luckyWin: 33 } as const;
