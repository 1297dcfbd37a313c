import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./core/app/app.tsx";
import { apiBase } from "./core/constants/build_settings.ts";

// The runtime Firebase configuration is the first thing start-up asks the operator for; it is
// bounded so a slow network never holds the first page back.
async function loadRuntimeConfig(): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), 4000);
  try {
    await fetch(`${apiBase}/firebase-config`, {
      headers: { accept: "application/json" },
      signal: controller.signal,
    });
  } catch {
    // Start-up goes on without it.
  } finally {
    clearTimeout(timer);
  }
}

void loadRuntimeConfig();

const rootElement = document.getElementById("root");
if (rootElement) {
  createRoot(rootElement).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
