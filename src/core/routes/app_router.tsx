import { lazy, Suspense } from "react";
import { createBrowserRouter } from "react-router";

const SplashPage = lazy(() => import("./splash_placeholder_page.tsx"));

export const appRouter = createBrowserRouter([
  {
    path: "/",
    element: (
      <Suspense fallback={null}>
        <SplashPage />
      </Suspense>
    ),
  },
]);
