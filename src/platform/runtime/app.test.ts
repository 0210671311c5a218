/*
 * Tests the application runtime through its public functions: the secure-transport check,
 * initialisation with its steps and formats, ready handlers, callable actions, and the global
 * error handler. Settings, formats, handlers, router and error handler are all state outside the
 * tests, so a change made in one test stays until something puts it back. The afterEach drops the
 * handlers and the router; the rest is restored or set afresh inside the tests that touch it.
 * Errors are followed from a failing action to the screen on display or, without one, to the
 * global handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  applyRuntimeSettings,
  callable,
  formatDate,
  formatDateTime,
  formatDecimal,
  initializeApplication,
  notifyApplicationReady,
  onApplicationReady,
  requestSecurityCheck,
  resetApplicationHandlers,
} from "./app";
import { Screen } from "./controller";
import { CallError, SystemException, UserException } from "./errors";
import { FeedbackType, feedbackMessages } from "./feedback";
import {
  GENERIC_ERROR_MESSAGE,
  handleGlobalError,
  setGlobalErrorHandler,
  userMessageOf,
} from "./globalError";
import { memoryHistory } from "./history";
import { setPagePort } from "./page";
import { AppRouter, setAppRouter } from "./router";
import { defineScreen } from "./screens";

/**
 * The "as const" marks keep these two values as literal types; widened to string they would not
 * fit AppDefinition.
 */
const definition = {
  applicationName: "myVEY",
  homeModule: "myVEY_Mobile",
  defaultTransition: "Fade" as const,
  errorPage: { showExceptionStack: false },
  debugging: false,
  kind: "mobile" as const,
  personalArea: false,
  watermark: false,
  userProvider: "standard",
};
const formats = {
  dateFormat: "yyyy-MM-dd",
  timeFormat: "HH:mm:ss",
  decimalSeparator: ".",
  groupSeparator: "",
};

afterEach(() => {
  resetApplicationHandlers();
  setAppRouter(null);
});

describe("request-security check", () => {
  const replaced: string[] = [];
  let restore: () => void;
  beforeEach(() => {
    replaced.length = 0;
    restore = setPagePort({
      assign() {},
      replace: (u) => void replaced.push(u),
      reload() {},
      open() {},
    });
  });
  afterEach(() => restore());

  // The first two hosts are this machine and the third address is already HTTPS, so only the last
  // one moves. Its "http:" prefix is swapped for "https:" and the rest, path and query included,
  // is kept.
  it.each([
    ["http://127.0.0.1:8080/myVEY_Mobile/", "continue"],
    ["http://localhost:5173/myVEY_Mobile/Home", "continue"],
    ["https://app.example.edu/myVEY_Mobile/", "continue"],
    ["http://app.example.edu/myVEY_Mobile/Home?x=1", "redirect"],
  ])("%s -> %s", (href, answer) => {
    const u = new URL(href);
    expect(requestSecurityCheck({ protocol: u.protocol, hostname: u.hostname, href })).toBe(answer);
    expect(replaced).toEqual(answer === "redirect" ? ["https://app.example.edu/myVEY_Mobile/Home?x=1"] : []);
  });

  it("lets everything through when the setting is off", () => {
    applyRuntimeSettings({ requireSecureTransport: false });
    expect(
      requestSecurityCheck({
        protocol: "http:",
        hostname: "app.example.edu",
        href: "http://app.example.edu/",
      }),
    ).toBe("continue");
    // The setting is shared and the afterEach does not reset it, so it is switched back on here
    // for later tests.
    applyRuntimeSettings({ requireSecureTransport: true });
  });
});

describe("initialisation", () => {
  it("runs the extra start-up steps together and completes when all have", async () => {
    const order: string[] = [];
    // Assigned once slow runs; a Promise calls its executor at once, so the function is there
    // before the test releases it.
    let releaseSlow!: () => void;
    const slow = () =>
      new Promise<void>((r) => {
        order.push("slow started");
        releaseSlow = () => {
          order.push("slow done");
          r();
        };
      });
    const quick = () => void order.push("quick");
    const done = initializeApplication({ definition, formats, extraSteps: [slow, quick] }).then((ok) =>
      order.push(`ok=${ok}`),
    );
    await Promise.resolve();
    // Both steps have started although slow is unfinished: a step does not wait for the one before
    // it.
    expect(order).toEqual(["slow started", "quick"]);
    releaseSlow();
    await done;
    expect(order).toEqual(["slow started", "quick", "slow done", "ok=true"]);
  });

  it("reports no success when a step says so, and rejects with a step's failure", async () => {
    // Only the value false counts as no success. The quick step above gives back undefined and
    // still ends in true.
    await expect(initializeApplication({ definition, formats, extraSteps: [() => false] })).resolves.toBe(
      false,
    );
    await expect(
      initializeApplication({
        definition,
        formats,
        extraSteps: [() => Promise.reject(new Error("script failed"))],
      }),
    ).rejects.toThrow("script failed");
  });

  it("formats dates, times and numbers the way the app was initialised", async () => {
    await initializeApplication({ definition, formats });
    // Months count from 0 in a Date, so this is 5 January 2027, and the single digits show the
    // padding.
    const d = new Date(2027, 0, 5, 9, 3, 7);
    expect(formatDate(d)).toBe("2027-01-05");
    expect(formatDateTime(d)).toBe("2027-01-05 09:03:07");
    expect(formatDecimal(1234567.5)).toBe("1234567.5");
    // Text given without a number of decimals keeps its digits as written; going through a number
    // would drop the last zero and give -1234.5.
    expect(formatDecimal("-1234.50")).toBe("-1234.50");
    await initializeApplication({
      definition,
      formats: { ...formats, decimalSeparator: ",", groupSeparator: "." },
    });
    // Two decimals give "1234567.25"; the whole part is then grouped in threes from the right and
    // the decimal point replaced by a comma.
    expect(formatDecimal(1234567.25, 2)).toBe("1.234.567,25");
  });
});

describe("application handlers and callable actions", () => {
  it("runs the application-ready handlers once", async () => {
    const ready = vi.fn();
    onApplicationReady(ready);
    await notifyApplicationReady();
    await notifyApplicationReady();
    expect(ready).toHaveBeenCalledOnce();
  });

  it("runs a callable action in the context of the screen on display when it is called", async () => {
    const seen: string[] = [];
    class A extends Screen {
      override onError(e: unknown) {
        seen.push(`A:${(e as Error).message}`);
      }
    }
    class B extends Screen {
      override onError(e: unknown) {
        seen.push(`B:${(e as Error).message}`);
      }
    }
    const router = new AppRouter({
      routes: {
        A: defineScreen({ name: "A", controller: A, view: () => null }),
        B: defineScreen({ name: "B", controller: B, view: () => null }),
      },
      defaultScreen: "A",
      history: memoryHistory(),
      headless: true,
    });
    setAppRouter(router);
    await router.start();
    // Made once, while A is on display. The screen is looked up when the action fails, so the same
    // callable reports to B after the navigation.
    const act = callable(() => {
      throw new Error("failed");
    });
    await act();
    await router.navigate("B");
    await act();
    expect(seen).toEqual(["A:failed", "B:failed"]);
    // With no router there is no active screen, so the error goes to the global handler.
    setAppRouter(null);
    const global = vi.fn();
    const restore = setGlobalErrorHandler(global);
    await act();
    expect(global).toHaveBeenCalledOnce();
    restore();
  });
});

describe("global error handler", () => {
  // User, security and timeout errors carry words meant for the user. System errors and plain
  // exceptions hold technical text, which the generic message replaces.
  it.each([
    [new UserException("X.Bad", "Check the date"), "Check the date"],
    [new CallError("user", "p", "Not found for you", 400), "Not found for you"],
    [new CallError("security", "p", "Not allowed", 403), "Not allowed"],
    [
      new CallError("timeout", "p", "The server took too long to answer"),
      "The server took too long to answer",
    ],
    [new CallError("system", "p", "NullReferenceException at line 3", 500), GENERIC_ERROR_MESSAGE],
    [new SystemException("stack trace here"), GENERIC_ERROR_MESSAGE],
    [new TypeError("x is undefined"), GENERIC_ERROR_MESSAGE],
  ])("shows %s to the user as its own words or the generic text", (error, text) => {
    expect(userMessageOf(error)).toBe(text);
  });

  it("by default shows an error feedback message and survives a failing replacement", async () => {
    // The message list is shared, so it is emptied first to compare exactly one entry.
    feedbackMessages.value = [];
    await handleGlobalError(new UserException("X", "Shown"));
    expect(feedbackMessages.value.map((m) => [m.text, m.type])).toEqual([["Shown", FeedbackType.Error]]);
    const restore = setGlobalErrorHandler(() => {
      throw new Error("handler broke");
    });
    // A handler that throws must not turn into a rejection, as callers await handleGlobalError as
    // their last resort.
    await expect(handleGlobalError(new Error("x"))).resolves.toBeUndefined();
    restore();
  });
});
