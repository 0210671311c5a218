/*
 * Checks the texts the official documents print and the markup made from what a block shows. The
 * first group runs the formatters on tables of inputs and results. The second passes a small DOM
 * sample to containerMarkup and parses the returned string again, so the checks read the finished
 * document and not the working copy. The PDF generator itself is not called.
 */
import { describe, expect, it } from "vitest";
import { Big } from "../../records";
import {
  formatAmount,
  formatCredits,
  formatDocumentDate,
  formatReportDate,
  reportInstitutionName,
} from "./format";
import { containerMarkup, downloadWarning, reportFileName } from "./reportPdf";

describe("the documents' texts", () => {
  // Every date a document prints takes the form of its own date; what names no date stays as it is.
  it.each([
    ["08/12/2024", "Monday, August 12, 2024"],
    ["9/2/2024", "Monday, September 02, 2024"],
    ["2024-10-27", "Sunday, October 27, 2024"],
    ["2024-03-05T09:30:00", "Tuesday, March 05, 2024"],
    ["0099-01-01", "Thursday, January 01, 0099"],
    ["1900-01-01", ""],
    ["", ""],
    ["To be announced", "To be announced"],
    ["13/45/2024", "13/45/2024"],
  ])("writes the document date %j as %j", (text, shown) => {
    // "13/45/2024" has the shape of a US date but fails the range check on month 13, so it comes
    // back as written. Year 0099 depends on the formatter's setFullYear call, because the Date
    // constructor would read 99 as 1999. The null date, 1900-01-01, prints as nothing.
    expect(formatDocumentDate(text)).toBe(shown);
  });

  // Both the dates and the formatter use local time, so the results hold in whatever zone the
  // tests run. The first two cases lie one minute apart, across midnight.
  it.each([
    [new Date(2024, 2, 5, 23, 59), "Tuesday, March 05, 2024"],
    [new Date(2024, 2, 6, 0, 0), "Wednesday, March 06, 2024"],
    [new Date(2027, 0, 1), "Friday, January 01, 2027"],
    [new Date(2024, 11, 31), "Tuesday, December 31, 2024"],
  ])("dates %s as %j", (d, text) => {
    expect(formatReportDate(d)).toBe(text);
  });

  it.each([
    [
      "vey",
      "Vey University System - Official Grade Report",
      "Please update VEY app from the store to avail the download report feature",
    ],
    [
      "VEY",
      "Vey University System - Official Grade Report",
      "Please update VEY app from the store to avail the download report feature",
    ],
    [
      "zid",
      "Zid University System - Official Grade Report",
      "Please update ZID app from the store to avail the download report feature",
    ],
    [
      "",
      "Zid University System - Official Grade Report",
      "Please update  app from the store to avail the download report feature",
    ],
    [
      "quell",
      "Zid University System - Official Grade Report",
      "Please update QUELL app from the store to avail the download report feature",
    ],
  ])("names the report for %j %j and warns %j", (eu, name, warning) => {
    // An unknown or empty code takes Zid's name here, while the warning prints the code it was
    // given in upper case. That is why "quell" gives Zid's title but "QUELL app", and the empty
    // code leaves two spaces in "update  app".
    expect(reportFileName(eu, "Official Grade Report")).toBe(name);
    expect(reportFileName(eu, "Registration Confirmation")).toBe(
      `${reportInstitutionName(eu)} - Registration Confirmation`,
    );
    expect(downloadWarning(eu)).toBe(warning);
  });

  it.each([
    [new Big("1200.5"), "$1,200.50"],
    [new Big("0.1"), "$0.10"],
    [750, "$750.00"],
    [new Big("1234567.125"), "$1,234,567.13"],
    [new Big("-3"), "-$3.00"],
    ["not a number", ""],
  ])("writes the amount %s as %j", (value, text) => {
    // 1234567.125 is first rounded to 1234567.13 and then gets its commas. For -3 the minus is
    // taken off before the grouping and put back ahead of the dollar sign. Text that is no number
    // makes the constructor throw, which ends as "".
    expect(formatAmount(value)).toBe(text);
  });

  it("writes credit hours with two decimals", () => {
    expect(formatCredits(new Big(3))).toBe("3.00");
    expect(formatCredits("x")).toBe("");
  });
});

describe("the markup of what a block shows", () => {
  // Builds a fresh element on each call, with a case for each rule of the markup: an omitted
  // header, a handler, escaped script text, a button with a glyph, folded content, links with
  // different schemes and an aligned cell.
  const shown = () => {
    const el = document.createElement("div");
    el.innerHTML = `
      <header data-pdf-omit><h2>On screen only</h2></header>
      <dl class="facts" id="x"><dt>Name</dt><dd onclick="alert(1)">Sam &lt;script&gt;alert(1)&lt;/script&gt; Student</dd></dl>
      <button type="button" aria-expanded="false"><strong>CIS1005</strong><i class="mi" aria-hidden="true"></i></button>
      <div hidden>Folded</div>
      <p><a href="mailto:bursar@vey.example">bursar@vey.example</a> <a href="https://evil.example/">site</a>
         <a href="javascript:alert(1)">x</a></p>
      <table><tr><td data-align="right" style="color:red">3.00</td></tr></table>`;
    return el;
  };

  it("is a dated, titled document of the same content, without controls, handlers, ids or styles", () => {
    const html = containerMarkup({
      container: shown(),
      title: "Official Grade Report",
      subject: "Official grade report of Sam Student",
      reportDate: "Tuesday, March 05, 2024",
      eu: "vey",
    });
    const doc = new DOMParser().parseFromString(html, "text/html");
    expect(html.startsWith("<!doctype html>")).toBe(true);
    expect(doc.title).toBe("Vey University System - Official Grade Report");
    expect(doc.documentElement.lang).toBe("en-US");
    expect(
      [...doc.querySelectorAll("meta[name]")].map((m) => [m.getAttribute("name"), m.getAttribute("content")]),
    ).toEqual([
      ["author", "Vey University System"],
      ["description", "Official grade report of Sam Student"],
    ]);
    expect(doc.body.getAttribute("data-pdf-accent")).toBe("#005492");
    expect(doc.querySelector("h1")?.textContent).toBe("Official Grade Report");
    expect(doc.querySelector(".report-date")?.textContent).toBe("Date: Tuesday, March 05, 2024");
    expect(doc.body.textContent).not.toContain("On screen only");
    // The angle brackets were text in the source, so they must still be text after the document
    // has been written out and parsed again.
    expect(doc.querySelector("dd")?.textContent).toBe("Sam <script>alert(1)</script> Student");
    expect(doc.querySelector("script, button, i, [onclick], [id], [style], [aria-hidden]")).toBeNull();
    // This button stands outside a heading, so a div replaced it and took over its child nodes;
    // the glyph beside the strong went earlier, as aria-hidden.
    expect(doc.querySelector("strong")?.textContent).toBe("CIS1005");
    // "hidden" is among the kept attributes, so folded content stays folded unless prepare opens
    // it.
    expect(doc.querySelector("[hidden]")?.textContent).toBe("Folded");
    // The links that are neither mail nor phone lose their address but stay as anchors with their
    // text, hence null and not a shorter list.
    expect([...doc.querySelectorAll("a")].map((a) => a.getAttribute("href"))).toEqual([
      "mailto:bursar@vey.example",
      null,
      null,
    ]);
    expect(doc.querySelector("td")?.getAttribute("data-align")).toBe("right");
  });

  it("lets the block change its copy, never what is shown", () => {
    const el = shown();
    const html = containerMarkup({
      container: el,
      title: "Registration Confirmation",
      subject: "s",
      reportDate: "d",
      eu: "zid",
      // Runs on the imported copy before it is cleaned and written out, so the change reaches the
      // returned markup.
      prepare: (copy) => copy.querySelector("[hidden]")?.removeAttribute("hidden"),
    });
    expect(new DOMParser().parseFromString(html, "text/html").querySelector("[hidden]")).toBeNull();
    // The source keeps its folded part and its button, although the copy lost both.
    expect(el.querySelector("[hidden]")).not.toBeNull();
    expect(el.querySelector("button")).not.toBeNull();
    expect(html).toContain('data-pdf-accent="#041d3f"');
  });
});
