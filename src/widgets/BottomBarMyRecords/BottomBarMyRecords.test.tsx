/*
 * Checks the my-records list against a fake back end: which entries it shows for each answer, and
 * which event each entry raises. The path to fake is taken from the block itself, and `labels`
 * reads the buttons now on the page. Both tests wait for the answer to take effect before they
 * judge the list or click in it.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "../../platform/runtime";
import { type FakeAnswer, fetchPathOf, installFakeBackend } from "../../platform/runtime/testing";
import { BottomBarMyRecordsBlock } from "./BottomBarMyRecords.tsx";

/**
 * Looked up by the fetch's name in the block, so the fake still matches if the path changes.
 */
const PATH = fetchPathOf(BottomBarMyRecordsBlock, "GradeRegistrationStatus");
const labels = () => screen.queryAllByRole("button").map((b) => b.textContent);

describe("the my-records list", () => {
  // "Document Log" is expected in all three rows because it does not depend on the answer; a
  // failed request counts as not offered.
  it.each<[string, FakeAnswer, string[]]>([
    [
      "offered",
      { outputs: { IsGradeandregistrationvisible: true } },
      ["Grade Reports", "Registration Confirmations", "Document Log"],
    ],
    ["not offered", { outputs: { IsGradeandregistrationvisible: false } }, ["Document Log"]],
    ["failed", "network-failure", ["Document Log"]],
  ])(
    "shows grade reports and registrations only when the back end offers them (%s)",
    async (_l, answer, shown) => {
      const backend = installFakeBackend({ [PATH]: () => answer });
      render(<BottomBarMyRecordsBlock instance="MyRecords" />);
      // Proves that one request went out, but not that its answer has been handled.
      await vi.waitFor(() => expect(backend.calls).toHaveLength(1));
      // Lets the answer take effect. Without this, the "not offered" and "failed" rows could pass
      // on the list as it stood before the answer.
      await flushMicrotasks();
      expect(labels()).toEqual(shown);
      // No client variables go with the mobile module's fetches.
      expect(backend.calls[0].body).not.toHaveProperty("clientVariables");
    },
  );

  it("raises the entry's event and marks the screen it stands on", async () => {
    installFakeBackend({ [PATH]: { IsGradeandregistrationvisible: true } });
    const raised: string[] = [];
    render(
      <BottomBarMyRecordsBlock
        instance="MyRecords"
        inputs={{ SelectedScreenName: "RegistrationConfirmationsList" }}
        events={{
          GradeReportOnClick: () => void raised.push("grades"),
          RegistrationOnclick: () => void raised.push("registrations"),
          DocumentLogOnClick: () => void raised.push("log"),
        }}
      />,
    );
    // Three entries mean the answer has arrived; clicking sooner would find no grade or
    // registration button.
    await vi.waitFor(() => expect(labels()).toHaveLength(3));
    for (const name of ["Grade Reports", "Registration Confirmations", "Document Log"])
      fireEvent.click(screen.getByRole("button", { name }));
    // The events are raised through asynchronous actions, so they are given time to arrive before
    // their order is compared.
    await flushMicrotasks();
    expect(raised).toEqual(["grades", "registrations", "log"]);
    // The mark follows SelectedScreenName, not the last click: "RegistrationConfirmationsList"
    // marks its own entry although "Document Log" was clicked last.
    expect(
      screen.getByRole("button", { name: "Registration Confirmations" }).getAttribute("aria-current"),
    ).toBe("page");
  });
});
