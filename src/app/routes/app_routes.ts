import { Routes } from "@/core/routes/routes.ts";
import { routeTable } from "./route_table.ts";

// Loading this module hands the app's route table to the named-route navigation: src/main.tsx
// loads it before anything navigates, and so do tests that open the real pages by name.
Routes.setTable(routeTable);
