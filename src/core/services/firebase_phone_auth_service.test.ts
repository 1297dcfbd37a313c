/*
 * Runs phone verification against a fake platform, with the on/off switch coming from the shared
 * configuration store instead of an argument to the service. Before each test a store with the
 * switch on is installed, then a new fake and a service whose loader hands out that fake. Tests
 * call startVerification, which answers through callbacks, and then confirmCode, which relies on
 * the verification id the service kept from those callbacks. The shared store is process-wide, so
 * it is dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FirebaseAuthException } from "@/core/platform/firebase_auth_exception.ts";
import { FakePhoneAuth } from "@/core/platform/phone_auth.fake.ts";
import type { FirebaseConfigCopies, StoredText } from "./firebase_config_copies.ts";
import { FirebaseConfigStore } from "./firebase_config_store.ts";
import { FirebasePhoneAuthService } from "./firebase_phone_auth_service.ts";

/**
 * The text lives in the closure, so a write shows up in later reads of the same object. A null
 * start means nothing is stored.
 */
function memoryText(text: string | null): StoredText {
  let value = text;
  return {
    read: async () => value,
    write: async (next) => {
      value = next;
    },
  };
}

/** Makes the shared configuration store hold `config`, read from a stored copy. */
async function useConfig(config: Record<string, unknown>): Promise<void> {
  // Only the first copy is filled, and the store stops there. Even an empty config counts as
  // found, because "{}" decodes to an object.
  const copies: FirebaseConfigCopies = {
    prefs: memoryText(JSON.stringify(config)),
    file: memoryText(null),
  };
  const store = new FirebaseConfigStore({ copies, origin: "http://127.0.0.1:9" });
  // The switch reads as off until a configuration is loaded, so this must finish before the
  // service uses the store.
  await store.loadPersistedOnly();
  FirebaseConfigStore.useInstance(store);
}

/**
 * Each call makes new mocks, so calls from one attempt cannot satisfy an expectation about
 * another.
 */
function callbacks() {
  return {
    phoneNumber: "+201000000001",
    onCodeSent: vi.fn<(id: string) => void>(),
    onError: vi.fn<(message: string) => void>(),
    onVerified: vi.fn<(token: string) => void>(),
  };
}

let fake: FakePhoneAuth;
let service: FirebasePhoneAuthService;

beforeEach(async () => {
  await useConfig({ phoneAuthEnabled: true });
  fake = new FakePhoneAuth();
  // A new service per test starts with no verification id and no remembered platform.
  service = new FirebasePhoneAuthService(async () => fake);
});

afterEach(() => {
  FirebaseConfigStore.useInstance(null);
});

describe("FirebasePhoneAuthService, phone sign-in switched off", () => {
  // The service asks the shared store on every call, so swapping the configuration after the
  // service is built still takes effect. Both rows fail the strict comparison with true: one holds
  // a text, the other has no key.
  it.each([{ phoneAuthEnabled: "true" }, {}])("refuses with %j", async (config) => {
    await useConfig(config);
    const cb = callbacks();
    await service.startVerification(cb);
    expect(cb.onError).toHaveBeenCalledWith("Phone verification is not available right now.");
    expect(fake.requests).toEqual([]);
    // The switch is checked before the verification id, hence this message and not "Missing
    // verificationId."
    await expect(service.confirmCode("123456")).rejects.toThrow(
      "Phone verification is not available.",
    );
  });
});

describe("FirebasePhoneAuthService.startVerification and confirmCode", () => {
  it("sends the code, then trades the typed code for the ID token", async () => {
    const cb = callbacks();
    await service.startVerification(cb);
    expect(cb.onCodeSent).toHaveBeenCalledWith("fake-verification-1");
    expect(cb.onError).not.toHaveBeenCalled();
    expect(await service.confirmCode("123456")).toBe("fake-id-token:+201000000001");
  });

  it("fails confirmCode before any code was sent", async () => {
    await expect(service.confirmCode("123456")).rejects.toThrow("Missing verificationId.");
  });

  // The time-out callback overwrites the stored id with the one it receives, so confirming
  // afterwards shows that this id still works.
  it("keeps a usable id when the auto-retrieval time-out follows the code", async () => {
    await service.startVerification(callbacks());
    fake.reportAutoRetrievalTimeout();
    expect(await service.confirmCode("123456")).toBe("fake-id-token:+201000000001");
  });

  it("uses the newest verification id after a resend", async () => {
    await service.startVerification(callbacks());
    const cb = callbacks();
    // The different number makes the attempts distinguishable: a token ending in 2 can only come
    // from the second verification.
    await service.startVerification({ ...cb, phoneNumber: "+201000000002" });
    expect(cb.onCodeSent).toHaveBeenCalledWith("fake-verification-2");
    expect(await service.confirmCode("123456")).toBe("fake-id-token:+201000000002");
  });

  it("passes a wrong code's authentication error on unchanged", async () => {
    await service.startVerification(callbacks());
    // Turning the rejection into a value allows several checks on it. Had confirmCode succeeded,
    // the value would be a token string and the instance check would fail.
    const error = await service.confirmCode("000000").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FirebaseAuthException);
    expect((error as FirebaseAuthException).code).toBe("invalid-verification-code");
    // This is the platform's own text. The service's table words the same code as "The
    // verification code is incorrect.", which would appear here if confirmCode translated errors.
    expect((error as Error).message).toBe("The SMS code is invalid.");
  });

  it.each([null, ""])("fails when the signed-in user gives the ID token %j", async (token) => {
    fake.idTokenOverride = token;
    await service.startVerification(callbacks());
    await expect(service.confirmCode("123456")).rejects.toThrow(
      "Failed to obtain Firebase ID token.",
    );
  });

  it("hands over the token when the platform verifies the number by itself", async () => {
    fake.nextOutcome = { kind: "autoVerified" };
    const cb = callbacks();
    await service.startVerification(cb);
    // Automatic sign-in is started without being awaited, so startVerification may resolve before
    // the token arrives; the test polls for it.
    await vi.waitFor(() =>
      expect(cb.onVerified).toHaveBeenCalledWith("fake-id-token:+201000000001"),
    );
    expect(cb.onError).not.toHaveBeenCalled();
  });

  it("reports a failed automatic sign-in through the error callback", async () => {
    fake.nextOutcome = { kind: "autoVerified" };
    fake.acceptedCode = "654321";
    // A plain Error is no authentication error, so the automatic path falls back to its general
    // verification message, not the one about sending the code.
    vi.spyOn(fake, "signInWithCredential").mockRejectedValueOnce(new Error("disk full"));
    const cb = callbacks();
    await service.startVerification(cb);
    await vi.waitFor(() =>
      expect(cb.onError).toHaveBeenCalledWith("Verification failed. Please try again."),
    );
  });
});

describe("FirebasePhoneAuthService error messages", () => {
  const auth = (code: string, message: string | null = null) =>
    new FirebaseAuthException(code, message);

  // "failed" delivers the error through the verificationFailed callback, "refused" through a
  // rejected call, so both routes to onError are covered. A known code beats the platform's
  // message: "x" is never shown. For unknown codes only a null message gives way to the general
  // text, so an empty one is passed on as "".
  it.each<[string, FirebaseAuthException | Error, "failed" | "refused", string]>([
    [
      "a refused number",
      auth("invalid-phone-number", "x"),
      "failed",
      "The phone number is invalid.",
    ],
    [
      "too many requests",
      auth("too-many-requests"),
      "failed",
      "Too many attempts. Please try again later.",
    ],
    [
      "the SMS quota",
      auth("quota-exceeded"),
      "refused",
      "SMS quota exceeded. Please try again later.",
    ],
    [
      "no network",
      auth("network-request-failed"),
      "failed",
      "Network error. Check your connection and try again.",
    ],
    [
      "an expired session",
      auth("session-expired"),
      "failed",
      "The code has expired. Please resend a new one.",
    ],
    [
      "an unknown code without message",
      auth("captcha-check-failed"),
      "failed",
      "Verification failed. Please try again.",
    ],
    [
      "an unknown code with message",
      auth("captcha-check-failed", "reCAPTCHA said no."),
      "refused",
      "reCAPTCHA said no.",
    ],
    ["an unknown code with an empty message", auth("weird", ""), "failed", ""],
    [
      "a non-authentication error",
      new Error("boom"),
      "refused",
      "Failed to send the verification code. Please try again.",
    ],
  ])("reports %s", async (_name, error, how, message) => {
    fake.nextOutcome =
      how === "failed"
        ? { kind: "failed", error: error as FirebaseAuthException }
        : { kind: "refused", error };
    const cb = callbacks();
    // Even when the platform call rejects, startVerification must resolve, since callers learn of
    // failures only through onError.
    await expect(service.startVerification(cb)).resolves.toBeUndefined();
    expect(cb.onError).toHaveBeenCalledWith(message);
    expect(cb.onCodeSent).not.toHaveBeenCalled();
  });

  // The service remembers the loading promise and forgets it on failure. Attempt 1 rejects, so the
  // second start calls the loader again and gets the fake; a remembered rejection would make every
  // later start fail.
  it("reports a platform that cannot be loaded, and loads it again next time", async () => {
    let attempts = 0;
    const flaky = new FirebasePhoneAuthService(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error("chunk failed to load");
      return fake;
    });
    const first = callbacks();
    await flaky.startVerification(first);
    expect(first.onError).toHaveBeenCalledWith(
      "Failed to send the verification code. Please try again.",
    );
    const second = callbacks();
    await flaky.startVerification(second);
    expect(second.onCodeSent).toHaveBeenCalled();
  });
});
