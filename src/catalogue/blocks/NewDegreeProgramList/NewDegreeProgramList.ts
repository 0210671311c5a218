import { signal } from "@preact/signals";
import { analytics } from "../../../platform/native/analytics";
import { Block, serverAction, Wire } from "../../../platform/runtime";
import { isPhone } from "../../../platform/ui";
import {
  AOSProgramsAPIResponseList,
  AOSProgramsAPIResponseRec,
  create,
  DegreeStructureList,
  type DegreeStructureRec,
  GetDegreeResponseList,
  type GetDegreeResponseRec,
  readJSON,
  writeJSON,
} from "../../../records";
import { ZORV_MCW } from "../../../services/mobile";

// The programmes of one area of study, grouped by degree level on the phone: a banner, one button
// per degree level, the chosen level's programmes with a radio and a link each, and a control that
// saves the chosen programme. The block only raises events: the host opens pages and saves.

export const NewDegreeProgramListInputs = {
  /** The area's name as the tiles handed it on. */
  AreaOfStudyLabel: "",
  /** The area's banner address. */
  ImageURL: "",
  /** The institution code, "vey" or "zid". */
  EU: "",
};

export type NewDegreeProgramListEvents = {
  /** The full address of a programme's page. */
  ProgramOnClick: [ProgramURL: string];
  /** The name of the chosen programme. */
  SaveSelection: [ProgramLabel: string];
  BackOnClick: [];
};

export const SitefinityProgramBaseURL = serverAction(
  ZORV_MCW,
  "ZORV_MCW/AreasOfStudy/NewDegreeProgramList/ActionSitefinityProgramBaseURL",
  { inputs: { EU: Wire.text }, outputs: { URL: Wire.text } },
);

type Grouped = Record<string, unknown[]>;

const levelOf = (p: unknown): string => {
  const v = p && typeof p === "object" ? (p as Record<string, unknown>).degreeLevel : undefined;
  return typeof v === "string" ? v : "";
};

function builtInGroupBy(list: unknown[]): Grouped | undefined {
  const groupBy = (Object as { groupBy?: (items: unknown[], key: (p: unknown) => string) => Grouped })
    .groupBy;
  if (typeof groupBy !== "function") return undefined;
  try {
    return { ...groupBy(list, levelOf) };
  } catch {
    return undefined;
  }
}

function foldByLevel(list: unknown[]): Grouped {
  const groups = new Map<string, unknown[]>();
  for (const p of list) {
    const key = levelOf(p);
    const group = groups.get(key);
    if (group) group.push(p);
    else groups.set(key, [p]);
  }
  // Own properties even for a key such as "__proto__"; the object's own key order applies as above.
  return Object.fromEntries(groups);
}

/**
 * Groups the programmes (a JSON array, wire names) by "degreeLevel": one member per level in the
 * order of the object's keys (whole numbers first, ascending, then first occurrence), each holding
 * its programmes in the order given; and the levels as [{"DegreeValue": key}] in the same order.
 * Uses the built-in group-by where there is one, else the same grouping by a fold.
 */
export function GetFiltered(inputs: { ZORVDegreePrograms: string }): {
  FilteredZORVDegreePrograms: string;
  ZORVDegrees: string;
} {
  let list: unknown[] = [];
  try {
    const parsed: unknown = JSON.parse(inputs.ZORVDegreePrograms);
    if (Array.isArray(parsed)) list = parsed;
  } catch {
    list = [];
  }
  const grouped = builtInGroupBy(list) ?? foldByLevel(list);
  return {
    FilteredZORVDegreePrograms: JSON.stringify(grouped),
    ZORVDegrees: JSON.stringify(Object.keys(grouped).map((DegreeValue) => ({ DegreeValue }))),
  };
}

/** The programmes of one level, as the JSON text of that group's array; "[]" for a level with none. */
export function GetSelected(inputs: { SortedZORVPrograms: string; SelectedDegree: string }): {
  FilteredProgramsByDegree: string;
} {
  try {
    const grouped: unknown = JSON.parse(inputs.SortedZORVPrograms);
    if (grouped && typeof grouped === "object" && Object.hasOwn(grouped, inputs.SelectedDegree)) {
      const group = (grouped as Grouped)[inputs.SelectedDegree];
      if (Array.isArray(group)) return { FilteredProgramsByDegree: JSON.stringify(group) };
    }
  } catch {
    // not grouped text: no programmes
  }
  return { FilteredProgramsByDegree: "[]" };
}

/**
 * The degree buttons: the back end's levels that have programmes, in the back end's order (a level
 * matches a group by its value, else by its label), then groups that no level names, as their key.
 * Each button's `Value` holds its group key.
 */
export function degreeButtons(
  levels: readonly GetDegreeResponseRec[],
  groups: readonly DegreeStructureRec[],
): GetDegreeResponseRec[] {
  const keys = groups.map((g) => g.DegreeValue);
  const taken = new Set<string>();
  const out: GetDegreeResponseRec[] = [];
  for (const level of levels) {
    const key = keys.includes(level.Value)
      ? level.Value
      : keys.includes(level.Label)
        ? level.Label
        : undefined;
    if (key === undefined || taken.has(key)) continue;
    taken.add(key);
    out.push({ ...level, Value: key, IsButtonActive: false });
  }
  for (const key of keys) {
    if (taken.has(key)) continue;
    taken.add(key);
    out.push({ Label: key, Value: key, PadLabel: "", IsButtonActive: false });
  }
  return out;
}

const sameProgram = (a: AOSProgramsAPIResponseRec, b: AOSProgramsAPIResponseRec) =>
  a.ProgramName === b.ProgramName && a.DegreeLevel === b.DegreeLevel && a.ProgramPageUrl === b.ProgramPageUrl;

export class NewDegreeProgramList extends Block<
  typeof NewDegreeProgramListInputs,
  NewDegreeProgramListEvents
> {
  readonly SelectedProgram = signal<AOSProgramsAPIResponseRec>(create(AOSProgramsAPIResponseRec));
  readonly DegreeValuesList = signal<DegreeStructureRec[]>([]);
  readonly SortedZORVDegreePrograms = signal("");
  readonly SelectedDegree = signal("");
  readonly SelectedPrograms = signal<AOSProgramsAPIResponseRec[]>([]);
  readonly BannerHeight = signal(0);
  readonly InstitutionId = signal("");
  readonly ZORVDegreeLevelsDisplayList = signal<GetDegreeResponseRec[]>([]);

  readonly GetAOSPrograms = this.fetch({
    name: "GetAOSPrograms",
    atStart: true,
    inputs: { AreaOfStudyLabel: Wire.text, ImageURL: Wire.text, EU: Wire.text, InstitutionId: Wire.text },
    inputValues: () => ({ ...this.inputValues(), InstitutionId: this.InstitutionId.peek() }),
    outputs: { ZORVDegreePrograms: AOSProgramsAPIResponseList, ZORVDegreeLevels: GetDegreeResponseList },
    onAfterFetch: (o) => this.GetAOSProgramsOnAfterFetch(o.ZORVDegreePrograms, o.ZORVDegreeLevels),
  });

  override onInitialize(): void {
    // Exactly "zid" (case counts); computed once.
    this.InstitutionId.value = this.inputs.EU === "zid" ? "1" : "2";
  }

  override onReady(): void {
    this.BannerHeight.value = isPhone() ? 300 : 500;
  }

  override async onParametersChanged(): Promise<void> {
    await this.GetAOSPrograms.refresh();
  }

  /** Groups the programmes and shows the first degree level; a new list clears the chosen programme. */
  GetAOSProgramsOnAfterFetch(programs: AOSProgramsAPIResponseRec[], levels: GetDegreeResponseRec[]): void {
    const grouped = GetFiltered({ ZORVDegreePrograms: writeJSON(AOSProgramsAPIResponseList, programs) });
    this.SortedZORVDegreePrograms.value = grouped.FilteredZORVDegreePrograms;
    this.DegreeValuesList.value = readJSON(DegreeStructureList, grouped.ZORVDegrees);
    this.ZORVDegreeLevelsDisplayList.value = degreeButtons(levels, this.DegreeValuesList.value);
    this.SelectedProgram.value = create(AOSProgramsAPIResponseRec);
    if (this.ZORVDegreeLevelsDisplayList.value.length > 0) this.showDegree(0);
    else {
      this.SelectedDegree.value = "";
      this.SelectedPrograms.value = [];
    }
  }

  private showDegree(row: number): void {
    const buttons = this.ZORVDegreeLevelsDisplayList.value;
    if (row < 0 || row >= buttons.length) return;
    this.ZORVDegreeLevelsDisplayList.value = buttons.map((b, i) => ({ ...b, IsButtonActive: i === row }));
    this.SelectedDegree.value = buttons[row].Value;
    const { FilteredProgramsByDegree } = GetSelected({
      SortedZORVPrograms: this.SortedZORVDegreePrograms.value,
      SelectedDegree: this.SelectedDegree.value,
    });
    const chosen = this.SelectedProgram.value;
    // The chosen programme stays chosen across levels; its radio shows again on its own level.
    this.SelectedPrograms.value = readJSON(AOSProgramsAPIResponseList, FilteredProgramsByDegree).map((p) => ({
      ...p,
      IsSelected: chosen.ProgramName !== "" && sameProgram(p, chosen),
    }));
  }

  /** A degree button: it alone becomes active, and its level's programmes are shown. */
  readonly DegreeOnClick = this.action((CurrentRowNumber: number, _Label: string) =>
    this.showDegree(CurrentRowNumber),
  );

  /** A programme's radio: logged first, then that row alone is selected and copied. */
  readonly ProgramRadioOnClick = this.action(async (ProgramId: string, CurrentRowNumber: number) => {
    const row = this.SelectedPrograms.value[CurrentRowNumber];
    await this.guard(
      analytics().logEvent("ClickEvent", [
        { key: "Label", value: `${this.inputs.AreaOfStudyLabel} - ${row?.DegreeLevel ?? ""} - ${ProgramId}` },
        { key: "Category", value: "Program Selection" },
        { key: "Action", value: "MobileClick" },
      ]),
    );
    const rows = this.SelectedPrograms.value;
    if (CurrentRowNumber < 0 || CurrentRowNumber >= rows.length) {
      this.SelectedPrograms.value = rows.map((p) => ({ ...p, IsSelected: false }));
      return;
    }
    this.SelectedPrograms.value = rows.map((p, i) => ({ ...p, IsSelected: i === CurrentRowNumber }));
    this.SelectedProgram.value = { ...rows[CurrentRowNumber], IsSelected: true };
  });

  /** A programme's link: the base address asked afresh, then joined with the page path as they are. */
  readonly ProgramListOnClick = this.action(async (ProgramURL: string) => {
    const { URL } = await this.call(SitefinityProgramBaseURL, { EU: this.inputs.EU });
    await this.raise("ProgramOnClick", URL + ProgramURL);
  });

  readonly SaveOnClick = this.action(async () => {
    const name = this.SelectedProgram.value.ProgramName;
    if (name !== "") await this.raise("SaveSelection", name);
  });

  readonly BackOnClick = this.action(() => this.raise("BackOnClick"));
}
