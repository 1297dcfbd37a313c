import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { PkController } from "../../manager/manager_pk/pk_controller.ts";
import { useWatch } from "../../seats/seat_tile_sources.ts";

/**
 * The ended PK's result on both sides of the seats, played once from the media storage while the
 * panel is shown: team 1's (red) 140 units from the right edge, team 2's (blue) 140 from the left.
 */
export function PkResultLayer() {
  const pk = di.get(PkController);
  const shown = useWatch(pk.showPK);
  const result = useWatch(pk.result);
  if (!shown || result === null) return null;
  const box = (side: "left" | "right") => ({
    position: "absolute" as const,
    top: Sizing.h(265),
    bottom: Sizing.h(415),
    [side]: Sizing.w(140),
    width: Sizing.w(120),
    pointerEvents: "none" as const,
  });
  return (
    <>
      <div style={box("right")} data-testid="pk-result-red" data-movie={result.red}>
        <CacheSvgaWidget
          key={`red-${result.seq}`}
          url={`${EndPoints.storageURL}${result.red}`}
          playOnce
          width={Sizing.w(120)}
          height={Sizing.h(220)}
        />
      </div>
      <div style={box("left")} data-testid="pk-result-blue" data-movie={result.blue}>
        <CacheSvgaWidget
          key={`blue-${result.seq}`}
          url={`${EndPoints.storageURL}${result.blue}`}
          playOnce
          width={Sizing.w(120)}
          height={Sizing.h(220)}
        />
      </div>
    </>
  );
}
