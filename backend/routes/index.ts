import { identityRoutes } from "../identity";
import type { RouteTable } from "../protocol";
import { routeKindOf } from "../writes";
import * as app from "./app";
import * as catalogue from "./catalogue";
import * as core from "./core";
import * as discovery from "./discovery";
import * as enrolment from "./enrolment";
import * as homeCarousels from "./homeCarousels";
import * as homeScreen from "./homeScreen";
import * as homeTasks from "./homeTasks";
import * as menus from "./menus";
import * as mobile from "./mobile";
import * as myRecords from "./myRecords";
import * as notifications from "./notifications";
import * as pathway from "./pathway";
import * as planning from "./planning";
import * as planTab from "./planTab";
import * as profile from "./profile";
import * as profilePhoto from "./profilePhoto";
import * as student from "./student";
import * as studentView from "./studentView";
import * as support from "./support";
import * as widgets from "./widgets";

// Every area's route file exports `routes`, keyed by the path after "screenservices/", each made with
// `reads`, `writes` or `changesSession`. To add an area: import its file here and list it in `areas`
// (e.g. `import * as core from "./core";` and `core,`).
const areas: Record<string, { routes: RouteTable }> = {
  identity: { routes: identityRoutes },
  app,
  catalogue,
  core,
  discovery,
  enrolment,
  homeCarousels,
  homeScreen,
  homeTasks,
  menus,
  mobile,
  myRecords,
  notifications,
  pathway,
  planning,
  planTab,
  profile,
  profilePhoto,
  student,
  studentView,
  support,
  widgets,
};

/**
 * Merges the areas' tables. A path given twice or written with a prefix, or a route that does not say
 * whether it reads or writes (`reads`, `writes`, `changesSession`), is a mistake caught at start.
 */
export function collectRoutes(list: Record<string, { routes: RouteTable }>): RouteTable {
  const table: RouteTable = Object.create(null);
  const owner = new Map<string, string>();
  for (const [area, mod] of Object.entries(list)) {
    for (const [path, handler] of Object.entries(mod.routes)) {
      if (path.startsWith("/") || path.startsWith("screenservices/")) {
        throw new Error(`Route "${path}" of area ${area}: give the path after "screenservices/", without it`);
      }
      if (!routeKindOf(handler)) {
        throw new Error(
          `Route "${path}" of area ${area} does not say what it does: make it with reads, writes or changesSession`,
        );
      }
      const first = owner.get(path);
      if (first) throw new Error(`Route "${path}" is defined by both ${first} and ${area}`);
      owner.set(path, area);
      table[path] = handler;
    }
  }
  return table;
}

export const routes: RouteTable = collectRoutes(areas);
