import { log } from "../../platform/runtime";
import { readJSON, writeJSON } from "../../records";
import { GroupByOrder } from "./group";
import { ENTRY_MODULE } from "./module";
import {
  PathWayRulesListToOrderList,
  UserPathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecordList,
} from "./records";
import { GetPathwayPrimaryOrder } from "./server";

/**
 * The pathway rule orders grouped by type and order for course management. A failed call or an
 * unreadable grouping ends the action with that failure; the caller gets no list.
 */
export async function GetPathWayOrderForCourseManagement(): Promise<{
  GetPathwayOrderOut: PathWayRulesListToOrderList;
}> {
  const { GetPathwayOrderOut: rows } = await GetPathwayPrimaryOrder();
  const text = writeJSON(UserPathwayAttributesPathwayOrderManagerPathwayOrderEachAttributeRecordList, rows);
  log(`GetPathWayOrderForCourseManagement = ${text}`, ENTRY_MODULE);
  const { OpList } = GroupByOrder({ IpList: text });
  const GetPathwayOrderOut: PathWayRulesListToOrderList = [];
  GetPathwayOrderOut.push(...readJSON(PathWayRulesListToOrderList, OpList));
  return { GetPathwayOrderOut };
}
