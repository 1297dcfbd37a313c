import { lazy } from "react";

// The home feature's own views that the theme 3 lists show, loaded with the page.
export const CarouselWidget = lazy(() =>
  import("@/features/home")
    .then((feature) => feature.loadCarouselWidget())
    .then((module) => ({ default: module.CarouselWidget })),
);

export const TopCountriesBar = lazy(() =>
  import("@/features/home")
    .then((feature) => feature.loadTopCountriesBar())
    .then((module) => ({ default: module.TopCountriesBar })),
);

export const DiscoverViewBody = lazy(() =>
  import("@/features/home")
    .then((feature) => feature.loadDiscoverViewBody())
    .then((module) => ({ default: module.DiscoverViewBody })),
);
