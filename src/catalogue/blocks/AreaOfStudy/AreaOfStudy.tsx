/*
 * Draws the areas of study as a gallery of tappable tiles and registers that view with its
 * controller as a block. Placeholders stand in until the first answer has been fetched; after that
 * each area becomes a button with a banner and a label. A tap passes the label to the controller,
 * which raises the event for the host. Tile and event start from the same banner function, so a
 * change to the address form reaches both.
 */
import { type BlockViewProps, defineBlock } from "../../../platform/runtime";
import { Gallery, isPhone, safeImageUrl } from "../../../platform/ui";
import { ZORV_MCW } from "../../../services/mobile";
import { AreaOfStudyBlock as AreaPlaceholderBlock, AreasOfStudySkeletonBlock } from "../../../widgets";
import { RowArrowGlyph } from "../../model/glyphs.tsx";
import { AreaBannerImageUrl, AreaOfStudy, AreaOfStudyInputs } from "./AreaOfStudy";
import "../../model/catalogue.css";
import "./AreaOfStudy.css";

const PLACEHOLDER_TILES = 6;

/** The list's placeholder on phones; a gallery of card placeholders where the tiles stand side by side. */
function Placeholders() {
  return (
    <div class="AreaOfStudy-loading" role="status" aria-label="Loading areas of study">
      {isPhone() ? (
        <AreasOfStudySkeletonBlock instance="AreasOfStudySkeleton" />
      ) : (
        <Gallery phone={2} tablet={3} desktop={4} gap={12}>
          {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
            <AreaPlaceholderBlock key={i} instance={`AreaPlaceholder${i}`} />
          ))}
        </Gallery>
      )}
    </div>
  );
}

function AreaOfStudyView({ controller: c }: BlockViewProps<AreaOfStudy>) {
  if (!c.GetAreasOfStudy.isDataFetched.value) return <Placeholders />;
  const areas = c.GetAreasOfStudy.outputs.Response;
  return (
    <>
      {areas.length === 0 && <p class="catalogue-note">No areas of study to show yet.</p>}
      <Gallery phone={2} tablet={3} desktop={4} gap={12} className="AreaOfStudy-gallery">
        {areas.map((area, i) => {
          // When safeImageUrl gives nothing, the tile gets no --tile-image and keeps just its
          // label. An accepted address sits inside a quoted CSS url(), so quotes, backslashes and
          // line breaks are percent-encoded: a double quote becomes %22 and cannot end the string
          // early.
          const picture = safeImageUrl(AreaBannerImageUrl(c.inputs.ImageUrl, area.LABEL));
          return (
            <button
              key={`${i}-${area.LABEL}`}
              type="button"
              class="AreaOfStudy-tile"
              onClick={() => c.TileOnClick(area.LABEL)}
            >
              <span
                class="AreaOfStudy-picture"
                style={
                  picture
                    ? { "--tile-image": `url("${picture.replace(/["\\\n\r]/g, encodeURIComponent)}")` }
                    : {}
                }
                aria-hidden="true"
              />
              <span class="AreaOfStudy-caption">
                <span class="AreaOfStudy-label">{area.LABEL}</span>
                <RowArrowGlyph className="AreaOfStudy-arrow" />
              </span>
            </button>
          );
        })}
      </Gallery>
    </>
  );
}

/**
 * The block starts from the same inputs object that types the controller, so a new input is added
 * there once.
 */
export const AreaOfStudyBlock = defineBlock({
  name: "AreaOfStudy",
  inputs: AreaOfStudyInputs,
  controller: AreaOfStudy,
  view: AreaOfStudyView,
  module: ZORV_MCW,
  flow: "AreasOfStudy",
});
