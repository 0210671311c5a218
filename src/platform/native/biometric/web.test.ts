/*
 * Drives `WebBiometric` through the real document: a test starts a prompt without awaiting it,
 * waits for the dialog, clicks its buttons or sends a key, and only then awaits the answer. That
 * order is needed because the promise settles only with the user's choice. Each test begins with
 * an Android shell and a new instance, and ends with the shell uninstalled and the body emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installNativeShell, uninstallNativeShell } from "../shell";
import { WebBiometric } from "./web";

/**
 * The `!` only satisfies the type checker: a label that is not there gives undefined, which the
 * passcode test relies on.
 */
const button = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>(".native-biometric button")].find(
    (b) => b.textContent === label,
  )!;

/** The prompt appears once its availability check has answered. */
const shown = () => vi.waitFor(() => expect(document.querySelector(".native-biometric")).not.toBeNull());

describe("the stand-in's biometric prompt", () => {
  let bio: WebBiometric;
  beforeEach(() => {
    installNativeShell({ deviceMode: "native", platform: "Android" });
    bio = new WebBiometric();
  });
  afterEach(() => {
    uninstallNativeShell();
    document.body.innerHTML = "";
  });

  it("outside the shell there are no biometrics and no prompt", async () => {
    // The instance was built while the shell was installed; it still reports nothing, because
    // availability is asked again on every call.
    uninstallNativeShell();
    expect((await bio.isAvailable()).available).toBe(false);
    expect(await bio.type()).toBe(3);
    const r = await bio.prompt({ message: "Confirm" });
    expect(r).toEqual({
      success: false,
      error: { ErrorCode: "BIOMETRIC_UNAVAILABLE", ErrorMessage: expect.any(String) },
    });
    expect(document.querySelector(".native-biometric")).toBeNull();
  });

  it("a fingerprint on Android, face on iOS", async () => {
    expect(await bio.type()).toBe(1);
    installNativeShell({ deviceMode: "native", platform: "iOS" });
    expect(await bio.type()).toBe(2);
  });

  it("shows a labelled modal dialog with the texts and focus on Authenticate; passing removes it", async () => {
    // Stands for whatever had focus on the page; it must be in the document to take focus, and the
    // prompt has to give focus back to it at the end.
    const before = document.createElement("button");
    document.body.append(before);
    before.focus();
    const pending = bio.prompt({ title: "Unlock", message: "Confirm it's you", subtitle: "myVEY" });
    await shown();
    const dialog = document.querySelector(".native-biometric")!;
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(document.getElementById(dialog.getAttribute("aria-labelledby")!)?.textContent).toBe("Unlock");
    expect(document.getElementById(dialog.getAttribute("aria-describedby")!)?.textContent).toBe(
      "Confirm it's you",
    );
    expect(document.activeElement?.textContent).toBe("Authenticate");
    button("Authenticate").click();
    expect(await pending).toEqual({ success: true, error: { ErrorCode: "", ErrorMessage: "" } });
    expect(document.querySelector(".native-biometric")).toBeNull();
    expect(document.activeElement).toBe(before);
  });

  it("locks out after the maximum of failed attempts", async () => {
    const pending = bio.prompt({ message: "Confirm", maxAttempts: 2 });
    await shown();
    // With two attempts allowed, the first failure leaves 2 - 1 = 1; the second makes the count
    // reach the maximum and ends the prompt.
    button("Not recognised").click();
    expect(document.querySelector(".native-biometric-status")?.textContent).toContain("1 left");
    button("Not recognised").click();
    expect((await pending).error.ErrorCode).toBe("BIOMETRIC_LOCKED_OUT");
  });

  it("Escape cancels; without the passcode fall-back there is no passcode button", async () => {
    const pending = bio.prompt({ message: "Confirm", disableFallback: true });
    await shown();
    expect(button("Use passcode")).toBeUndefined();
    // The prompt listens on the document itself, so the key needs no focused element to reach it.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect((await pending).error.ErrorCode).toBe("BIOMETRIC_CANCELLED");
  });

  it("refuses a prompt without a message, and a second prompt while one shows", async () => {
    // A blank message is refused before the instance marks itself open, so the next prompt is not
    // answered as busy.
    expect((await bio.prompt({ message: " " })).error.ErrorCode).toBe("BIOMETRIC_INVALID_ARGUMENT");
    const first = bio.prompt({ message: "Confirm" });
    await shown();
    expect((await bio.prompt({ message: "Again" })).error.ErrorCode).toBe("BIOMETRIC_BUSY");
    button("Cancel").click();
    expect((await first).error.ErrorCode).toBe("BIOMETRIC_CANCELLED");
  });

  it("texts are shown as text, never as markup", async () => {
    const pending = bio.prompt({ message: "<img src=x onerror=alert(1)>" });
    await shown();
    expect(document.querySelector(".native-biometric img")).toBeNull();
    button("Cancel").click();
    await pending;
  });

  it("a prompt whose dialog cannot load fails as unavailable, and the next prompt loads it again", async () => {
    vi.resetModules();
    vi.doMock("./prompt", () => {
      throw new Error("offline");
    });
    // After the reset, shell and biometrics are imported anew together, so that the shell
    // installed here is the one the fresh class asks.
    const shell = await import("../shell");
    const { WebBiometric: Fresh } = await import("./web");
    shell.installNativeShell({ deviceMode: "native", platform: "Android" });
    const fresh = new Fresh();
    expect((await fresh.prompt({ message: "Confirm" })).error.ErrorCode).toBe("BIOMETRIC_UNAVAILABLE");
    vi.doUnmock("./prompt");
    // The failed load has cleared the open mark, so the same instance may try again.
    const pending = fresh.prompt({ message: "Confirm" });
    await shown();
    button("Authenticate").click();
    expect((await pending).success).toBe(true);
    // `afterEach` uninstalls through the module imported at the top, so the fresh one is
    // uninstalled here.
    shell.uninstallNativeShell();
    vi.resetModules();
  });
});
