// Reached only from the *.web.ts layers, which are loaded by dynamic import: the Firebase SDK
// stays out of the first page's bundle.
import { FirebaseError, getApp, getApps, initializeApp } from "firebase/app";
import { type Auth, getAuth } from "firebase/auth";
import { FirebaseConfigStore } from "@/core/services/firebase_config_store.ts";
import { FirebaseAuthException } from "./firebase_auth_exception.ts";

/** The default Firebase app's authentication, starting the app from the runtime configuration. */
export async function firebaseWebAuth(): Promise<Auth> {
  if (getApps().length === 0) {
    const store = FirebaseConfigStore.instance;
    const options = store.currentOptions ?? (await store.load());
    // Start-up may have started the app while the configuration was loading.
    if (getApps().length === 0) {
      if (!options) throw new Error("No Firebase configuration is available");
      initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
        databaseURL: options.databaseURL,
        authDomain: options.authDomain,
        measurementId: options.measurementId,
      });
    }
  }
  return getAuth(getApp());
}

/** The SDK's "auth/…" errors as `FirebaseAuthException`; none for anything else. */
export function toAuthException(error: unknown): FirebaseAuthException | null {
  if (error instanceof FirebaseAuthException) return error;
  if (error instanceof FirebaseError && error.code.startsWith("auth/")) {
    return new FirebaseAuthException(error.code.slice("auth/".length), error.message);
  }
  return null;
}
