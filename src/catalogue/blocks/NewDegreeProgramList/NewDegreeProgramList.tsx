/*
 * Draws the area's banner, the degree buttons, the shown level's programmes and the save control,
 * and registers the view with its controller as a block. The view holds no state: a press calls an
 * action on the controller, the action changes signals, and the view draws again from them. Until
 * the programmes have been fetched, placeholders take the place of everything below the banner.
 * The actions receive row positions from the arrays drawn here, so both lists must be drawn
 * unfiltered and in the controller's order, or a press would pick another row.
 */
import { type BlockViewProps, defineBlock, instanceElementId } from "../../../platform/runtime";
import { CardBackground } from "../../../platform/ui";
import { ZORV_MCW } from "../../../services/mobile";
import { ProgramSelectionSkeletonBlock } from "../../../widgets";
import { BackGlyph, CheckGlyph } from "../../model/glyphs.tsx";
import { NewDegreeProgramList, NewDegreeProgramListInputs } from "./NewDegreeProgramList";
import "../../model/catalogue.css";
import "./NewDegreeProgramList.css";

/**
 * Fixed, because the real number of programmes is unknown until the fetch has landed.
 */
const PLACEHOLDER_ROWS = 5;

/**
 * The rows are alike and keep their order, so the index serves as key; it also gives each skeleton
 * its own instance name, ProgramPlaceholder0 to ProgramPlaceholder4.
 */
function ProgramPlaceholders() {
  return (
    <div class="NewDegreeProgramList-loading" role="status" aria-label="Loading programs">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
        <ProgramSelectionSkeletonBlock key={i} instance={`ProgramPlaceholder${i}`} />
      ))}
    </div>
  );
}

/** The degree buttons take the institution's look only for "zid" or "vey" exactly. */
const degreeLook = (eu: string) =>
  eu === "zid" || eu === "vey" ? ` NewDegreeProgramList-degrees--${eu}` : "";

/** The save control's look follows the code lower-cased. */
const saveLook = (eu: string) => {
  // "ZID" therefore gets the "zid" look here, while degreeLook gives it none.
  const code = eu.toLowerCase();
  // The leading space belongs to the result, as the caller appends it straight to the class before
  // it; other codes add nothing.
  return code === "zid" || code === "vey" ? ` NewDegreeProgramList-save--${code}` : "";
};

function NewDegreeProgramListView({ controller: c }: BlockViewProps<NewDegreeProgramList>) {
  // Prefix for the title's id and the radios' shared name. Radios with one name form one group, so
  // two blocks with the same prefix would clear each other's choice.
  const id = instanceElementId(c.name);
  const eu = c.inputs.EU;
  // Kept apart from an empty list, so that the "No programs" note can't show before the answer is
  // in.
  const fetched = c.GetAOSPrograms.isDataFetched.value;
  const buttons = c.ZORVDegreeLevelsDisplayList.value;
  const programs = c.SelectedPrograms.value;
  // At most one button is active, as showDegree marks a single row. With no buttons this is
  // undefined and the list's legend falls back to "Programs".
  const active = buttons.find((b) => b.IsButtonActive);
  // Empty until a radio is picked and again after a new fetch. It may name a programme of a level
  // not shown now, so the save control tests it separately from the list and can offer a programme
  // whose radio is out of sight.
  const chosen = c.SelectedProgram.value.ProgramName;
  // Stays 0 until onReady sets 300 or 500; 0 is passed on as undefined, not as a banner of no
  // height.
  const height = c.BannerHeight.value;
  return (
    <section
      class="NewDegreeProgramList"
      aria-labelledby={c.inputs.AreaOfStudyLabel.trim() ? `${id}-title` : undefined}
      aria-label={c.inputs.AreaOfStudyLabel.trim() ? undefined : "Programs"}
    >
      <CardBackground
        imageUrl={c.inputs.ImageURL}
        height={height > 0 ? height : undefined}
        className="NewDegreeProgramList-banner"
      >
        <button type="button" class="NewDegreeProgramList-back" aria-label="Back" onClick={c.BackOnClick}>
          <BackGlyph />
        </button>
        {c.inputs.AreaOfStudyLabel.trim() !== "" && (
          <h2 id={`${id}-title`} class="NewDegreeProgramList-title">
            {c.inputs.AreaOfStudyLabel}
          </h2>
        )}
      </CardBackground>
      {!fetched ? (
        <ProgramPlaceholders />
      ) : (
        <div class="NewDegreeProgramList-body">
          {buttons.length > 0 && (
            <fieldset class={`catalogue-pills NewDegreeProgramList-degrees${degreeLook(eu)}`}>
              <legend class="sr-only">Degree levels</legend>
              {buttons.map((b, i) => (
                <button
                  key={b.Value}
                  type="button"
                  class={`catalogue-pill NewDegreeProgramList-degree${b.IsButtonActive ? " is-active" : ""}`}
                  aria-pressed={b.IsButtonActive ? "true" : "false"}
                  onClick={() => c.DegreeOnClick(i, b.Label)}
                >
                  {b.Label}
                </button>
              ))}
            </fieldset>
          )}
          {programs.length > 0 ? (
            <fieldset class="NewDegreeProgramList-programs">
              <legend class="sr-only">{active ? `${active.Label} programs` : "Programs"}</legend>
              {programs.map((p, i) => (
                <div key={`${i}-${p.ProgramName}`} class="NewDegreeProgramList-program">
                  <label class="NewDegreeProgramList-choice">
                    <input
                      type="radio"
                      name={`${id}-program`}
                      checked={p.IsSelected}
                      onChange={() => c.ProgramRadioOnClick(p.ProgramName, i)}
                    />
                    <span class="NewDegreeProgramList-name">
                      {p.ProgramName}
                      {p.DegreeType && <small class="NewDegreeProgramList-type">{p.DegreeType}</small>}
                    </span>
                  </label>
                  <button
                    type="button"
                    class="NewDegreeProgramList-link"
                    aria-label={`Learn more about ${p.ProgramName}`}
                    onClick={() => c.ProgramListOnClick(p.ProgramPageUrl)}
                  >
                    Learn more
                  </button>
                </div>
              ))}
            </fieldset>
          ) : (
            <p class="catalogue-note">No programs are offered in this area yet.</p>
          )}
          {(programs.length > 0 || chosen) && (
            <button
              type="button"
              class={`NewDegreeProgramList-save${chosen ? " is-chosen" : ""}${saveLook(eu)}`}
              disabled={!chosen}
              onClick={c.SaveOnClick}
            >
              <span class="NewDegreeProgramList-box" aria-hidden="true">
                {chosen && <CheckGlyph />}
              </span>
              {chosen ? `Save ${chosen} as my program` : "Choose a program to save it"}
            </button>
          )}
        </div>
      )}
    </section>
  );
}

/**
 * Takes the same inputs object that types the controller, so a new input is added in one place.
 */
export const NewDegreeProgramListBlock = defineBlock({
  name: "NewDegreeProgramList",
  inputs: NewDegreeProgramListInputs,
  controller: NewDegreeProgramList,
  view: NewDegreeProgramListView,
  module: ZORV_MCW,
  flow: "AreasOfStudy",
});
