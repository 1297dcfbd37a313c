import type { RouteModule } from "../context.ts";

/** The runtime Firebase configuration document the app fetches at start. */
export const firebaseConfigRoutes: RouteModule = (app, ctx) => {
  app.get("/api/firebase-config", async () => ctx.fixture("firebase", "firebase_config"));
};
