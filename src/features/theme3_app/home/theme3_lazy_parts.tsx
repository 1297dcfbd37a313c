import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";

// The home feature's own views that the theme 3 lists show, loaded with the page.
export const CarouselWidget = retryingLazy(() =>
  import("@/features/home")
    .then((feature) => feature.loadCarouselWidget())
    .then((module) => ({ default: module.CarouselWidget })),
);

export const TopCountriesBar = retryingLazy(() =>
  import("@/features/home")
    .then((feature) => feature.loadTopCountriesBar())
    .then((module) => ({ default: module.TopCountriesBar })),
);

export const DiscoverViewBody = retryingLazy(() =>
  import("@/features/home")
    .then((feature) => feature.loadDiscoverViewBody())
    .then((module) => ({ default: module.DiscoverViewBody })),
);
