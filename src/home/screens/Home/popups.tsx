import { MobileAreaOfStudyBlock, NewDegreeProgramListBlock } from "../../../catalogue";
import { IconButton, Popup } from "../../../platform/ui";
import { institutionCode } from "../../../services/home";
import { AcademicCalendarBlock } from "../../blocks/AcademicCalendar/AcademicCalendar.tsx";
import { allowedPictureUrl } from "../../model/pictures";
import type { Home } from "./Home";

// The dashboard's pop-ups that only some users ever open, in a chunk of their own that loads on
// first use: the tablet programme pop-up with the catalogue's tiles and list, and the calendar.

type Props = { c: Home };

/** The tablet programme pop-up: the areas of study, then the programmes of the area chosen. */
export function ProgrammePopUp({ c }: Props) {
  const programmes = c.IsAreasOfStudy.value;
  const eu = institutionCode();
  const sites = c.CarouselLinkURLDataAction.outputs;
  return (
    <Popup
      open={c.ShowAosPopUp.value}
      labelledBy="AreasOfStudyHeaderTitle"
      dismissible
      onClose={() => c.CloseProgrammePopUp()}
      className="home-programme-popup"
    >
      <div class="home-aos-header">
        {programmes && (
          <IconButton
            icon="arrow_back"
            label="Back to the areas of study"
            onClick={() => c.ProgrammeListBackOnClick()}
          />
        )}
        <h2 id="AreasOfStudyHeaderTitle" class="home-aos-title">
          {programmes ? c.inputs.ProgramTextValue : "Choose an area of study"}
        </h2>
        <IconButton icon="close" label="Close" onClick={() => c.CloseProgrammePopUp()} />
      </div>
      <div class="home-aos-body">
        {programmes ? (
          <NewDegreeProgramListBlock
            instance="NewDegreeProgramList"
            inputs={{
              AreaOfStudyLabel: c.inputs.ProgramTextValue,
              ImageURL: allowedPictureUrl(c.inputs.ImageUrlValue),
              EU: eu,
            }}
            events={{
              SaveSelection: c.ProgramSelectionSaveSelection,
              ProgramOnClick: c.ProgramOnClick,
              BackOnClick: c.ProgrammeListBackOnClick,
            }}
          />
        ) : (
          <MobileAreaOfStudyBlock
            instance="AreaOfStudy"
            inputs={{ ImageUrl: eu === "zid" ? sites.ZIDBaseURL : sites.VEYBaseURL }}
            events={{ ProgramOnClick: c.AreaOfStudyProgramOnClick }}
          />
        )}
      </div>
    </Popup>
  );
}

/** The academic calendar, once asked for; it shows while its flag is up. */
export function CalendarPopUp({ c }: Props) {
  return (
    <AcademicCalendarBlock
      instance="AcademicCalendar"
      inputs={{ ShowPopUp: c.ShowHalvaneCalender.value, EU: institutionCode() }}
      events={{ ClosePopUp: c.CloseHalvanePopUp }}
    />
  );
}
