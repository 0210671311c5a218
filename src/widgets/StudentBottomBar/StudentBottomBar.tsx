import { type BlockViewProps, defineBlock, instanceElementId } from "../../platform/runtime";
import { BottomBar, BottomSheet } from "../../platform/ui";
import { Material_IconSize, Material_Icons } from "../../records";
import { ZORV_MCW } from "../../services/mobile";
import { BottomBarMyRecordsBlock } from "../BottomBarMyRecords/BottomBarMyRecords.tsx";
import { BarItem, BarSideMenu, HamburgerMenuBlock } from "../HamburgerMenu/HamburgerMenu.tsx";
import { isPickableLink } from "../HamburgerRow/HamburgerRow";
import { HamburgerStudentContentBlock } from "../HamburgerStudentContent/HamburgerStudentContent.tsx";
import { IconBlock } from "../Icon/Icon.tsx";
import "./StudentBottomBar.css";
import {
  type HomePicture,
  homePicture,
  MY_RECORDS_SHEET,
  PORTAL_LINKS,
  StudentBottomBar,
  StudentBottomBarInputs,
} from "./StudentBottomBar";

const MD_24 = Material_IconSize.md_24.IconSize;

// The institutions' home-item pictures, drawn here so that they follow the theme's colours.
function HomePictureView(props: { picture: HomePicture }) {
  switch (props.picture) {
    case "VeyIcon":
      return (
        <svg class="home-picture home-picture--vey" viewBox="0 0 40 28" aria-hidden="true">
          <rect class="home-picture-tile" x="0" y="0" width="40" height="28" rx="6" />
          <text class="home-picture-text" x="20" y="19" text-anchor="middle">
            VEY
          </text>
        </svg>
      );
    case "logoveyiconnotextblack":
      return (
        <svg class="home-picture home-picture--vey-black" viewBox="0 0 28 28" aria-hidden="true">
          <rect class="home-picture-tile" x="0" y="0" width="28" height="28" rx="6" />
          <path class="home-picture-mark" d="M7 7h4l3 9 3-9h4l-5.2 14h-3.6z" />
        </svg>
      );
    case "logo_zid_active":
    case "logo_zid_inactive":
      return (
        <svg
          class={`home-picture home-picture--zid ${props.picture === "logo_zid_active" ? "is-active" : "is-inactive"}`}
          viewBox="0 0 40 28"
          aria-hidden="true"
        >
          <rect class="home-picture-tile" x="1" y="1" width="38" height="26" rx="13" />
          <text class="home-picture-text" x="20" y="19" text-anchor="middle">
            ZID
          </text>
        </svg>
      );
    default:
      return null;
  }
}

function PortalLinks({ controller }: { controller: StudentBottomBar }) {
  const urls = controller.GetBaseHalvaneUrlDataAction.outputs;
  const links = PORTAL_LINKS.map((l) => ({ ...l, url: urls[l.output] })).filter((l) => isPickableLink(l.url));
  if (links.length === 0) return null;
  return (
    <>
      <h3 class="student-sheet-subtitle">Student portal</h3>
      <ul class="student-sheet-links">
        {links.map((l) => (
          <li key={l.Type}>
            <a
              class="student-sheet-link"
              href={l.url}
              onClick={(e) => {
                e.preventDefault();
                controller.PortalLinkOnClick(l.url, l.Type);
              }}
            >
              <IconBlock instance={`${l.Type}Link`} inputs={{ IconName: "link", IconSize: MD_24 }} />
              <span class="student-sheet-link-label">{l.label}</span>
            </a>
          </li>
        ))}
      </ul>
    </>
  );
}

function StudentBottomBarView({ controller }: BlockViewProps<StudentBottomBar>) {
  const { inputs, menu } = controller;
  const id = instanceElementId(controller.name);
  const urls = controller.GetBaseHalvaneUrlDataAction.outputs;
  const records = inputs.IsRecordsEnable;
  return (
    <>
      <BottomBar id={`${id}-bar`} className="myvey-bar student-bottom-bar">
        <BarItem
          label="Home"
          className="home-item"
          icon={<HomePictureView picture={homePicture(inputs.IsHomeEnable, inputs.UniversityName)} />}
          isCurrent={!inputs.IsHomeEnable}
          isActive={inputs.ActiveItem === 0}
          onClick={controller.HomeOnClick}
        />
        <BarItem
          label="Plan"
          icon={<IconBlock instance="PlanIcon" inputs={{ IconName: "event_note", IconSize: MD_24 }} />}
          isCurrent={!inputs.IsPlanEnable}
          isActive={inputs.ActiveItem === 1}
          onClick={controller.PlanOnClick}
        />
        <BarItem
          label="Records"
          className={`student-records-item${records ? " is-highlighted" : ""}`}
          icon={
            <IconBlock
              instance="RecordsIcon"
              inputs={{ IconName: Material_Icons.insert_drive_file.Material_Icon_Name, IconSize: MD_24 }}
            />
          }
          isActive={records || inputs.ActiveItem === 2}
          controls={MY_RECORDS_SHEET}
          expanded={records}
          onClick={() => controller.BottomSheetOpenOnClick()}
        />
        <HamburgerMenuBlock
          instance="HamburgerMenu"
          inputs={{ IsOpen: controller.IsSidebarOpen.value, MenuId: menu.id }}
          events={{ MenuOnClick: () => controller.HamBurgerClick() }}
        />
      </BottomBar>
      <BottomSheet
        id={MY_RECORDS_SHEET}
        labelledBy={`${id}-records-title`}
        modal={false}
        aboveBottomBar
        className="student-records-sheet"
        onToggle={controller.MyRecordsBottomSheetOnToggle}
      >
        <h2 id={`${id}-records-title`} class="student-sheet-title">
          My records
        </h2>
        <BottomBarMyRecordsBlock
          instance="BottomBarMyRecords"
          inputs={{ SelectedScreenName: inputs.SelectedScreenName }}
          events={{
            GradeReportOnClick: controller.GradeReportOnClick,
            RegistrationOnclick: controller.RegistrationOnclick,
            DocumentLogOnClick: controller.DocumentLogOnClick,
          }}
        />
        <PortalLinks controller={controller} />
      </BottomSheet>
      <BarSideMenu control={menu} onClose={() => controller.HamBurgerClick()}>
        <HamburgerStudentContentBlock
          instance="HamburgerStudentContent"
          inputs={{
            BaseUrlOBRIN: urls.BaseUrlOBRIN,
            HalvaneBaseURL: urls.HalvaneURL,
            BaseUrlVEY: urls.BaseUrlVEY,
            BaseUrlZID: urls.BaseUrlZID,
          }}
          events={{ LinkOnClick: controller.SideBarClick }}
        />
      </BarSideMenu>
    </>
  );
}

export const StudentBottomBarBlock = defineBlock({
  name: "StudentBottomBar",
  inputs: StudentBottomBarInputs,
  controller: StudentBottomBar,
  view: StudentBottomBarView,
  module: ZORV_MCW,
  flow: "BottomBar",
});
