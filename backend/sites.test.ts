/*
 * Runs ofInstitution over a table of links and codes: portal and www hosts of VEY change to the
 * reader's institution, keeping capitals, while other hosts and look-alikes stay.
 */
import { describe, expect, it } from "vitest";
import { ofInstitution } from "./sites";

describe("content written with VEY's sites, for another institution", () => {
  it.each([
    ["a portal host", "https://portal.vey.edu/pay", "zid", "https://portal.zid.edu/pay"],
    ["a host in capitals keeps them", "https://portal.VEY.edu/pay", "zid", "https://portal.ZID.edu/pay"],
    ["a web site host", "https://www.vey.example/a", " ZID ", "https://www.zid.example/a"],
    ["for VEY itself", "https://portal.VEY.edu/", "vey", "https://portal.VEY.edu/"],
    ["for no institution", "https://www.vey.edu/", "", "https://www.vey.edu/"],
    ["another host of VEY's", "https://cms.vey.edu/x", "zid", "https://cms.vey.edu/x"],
    ["a look-alike host", "https://www.veyx.edu/", "zid", "https://www.veyx.edu/"],
  ])("%s", (_case, link, code, expected) => {
    // The same link sits at two depths, as nested rows must change too.
    const content = [{ link, childItems: [{ link }] }];
    expect(ofInstitution(content, code)).toEqual([{ link: expected, childItems: [{ link: expected }] }]);
    // The result is a parsed copy, so the shared sample content keeps VEY's link.
    expect(content[0]!.link).toBe(link);
  });
});
