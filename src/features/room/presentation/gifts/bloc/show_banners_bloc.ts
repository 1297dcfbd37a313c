import { Cubit } from "@/core/base/cubit.ts";

export type BannerMap = Record<string, unknown>;

/** The banner on show, app-wide: none at start; an empty map hides it. */
export class ShowBannersBloc extends Cubit<BannerMap | null> {
  constructor() {
    super(null);
  }

  showBannerInApp(banner: BannerMap): void {
    // A new map object each time: two banners with equal content are two showings.
    this.emit({ ...banner });
  }
}
