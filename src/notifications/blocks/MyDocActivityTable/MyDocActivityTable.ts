import { Block } from "../../../platform/runtime";
import { GetDocumentlogResponseRec } from "../../../records";

// The activity on the documents received, one card each. It only displays.

export const MyDocActivityTableInputs = { DocLogRespose: GetDocumentlogResponseRec };

export class MyDocActivityTable extends Block<typeof MyDocActivityTableInputs> {}
