import { Block } from "../../platform/runtime";

/** One programme entry of an area of study, while it loads; a tap on it raises `ProgramOnClick`. */
export class AreaOfStudyDetails extends Block<{}, { ProgramOnClick: [] }> {
  readonly ProgramOnClick = this.action(() => this.raise("ProgramOnClick"));
}
