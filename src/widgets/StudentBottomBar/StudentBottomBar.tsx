/*
 * Draws the student bar with the two panels it opens: the records sheet and the side menu. Taps go
 * to the controller, which changes inputs or menu state or raises an event, and the view draws the
 * result from there. The portal-URL fetch feeds both panels: the sheet gets links to portal pages,
 * and the side menu gets base URLs for its own links. The sheet's state comes back through
 * onToggle, so the Records item follows what the kit reports and not the tap itself.
 */
import { instanceElementId } from "../../platform/runtime/controller";
import { type BlockViewProps, defineBlock } from "../../platform/runtime/view.tsx";
import { BottomBar } from "../../platform/ui/BottomBar.tsx";
import { BottomSheet } from "../../platform/ui/BottomSheet.tsx";
import { Material_IconSize, Material_Icons } from "../../records/widgets";
import { ZORV_MCW } from "../../services/mobile/module";
import { BottomBarMyRecordsBlock } from "../BottomBarMyRecords/BottomBarMyRecords.tsx";
import { BarItem, BarSideMenu, HamburgerMenuBlock } from "../HamburgerMenu/HamburgerMenu.tsx";
import { isPickableLink } from "../HamburgerRow/HamburgerRow";
import { HamburgerStudentContentBlock } from "../HamburgerStudentContent/HamburgerStudentContent.tsx";
import { HomeBarPicture } from "../HomeBarPicture/HomeBarPicture.tsx";
import { IconBlock } from "../Icon/Icon.tsx";
import "./StudentBottomBar.css";
import { MY_RECORDS_SHEET, PORTAL_LINKS, StudentBottomBar, StudentBottomBarInputs } from "./StudentBottomBar";

const MD_24 = Material_IconSize.md_24.IconSize;

/**
 * Shows the portal links whose URLs are usable. Until the fetch answers, or after it fails, the
 * URLs are empty and the whole section is left out, so no subtitle stands above an empty list.
 */
function PortalLinks({ controller }: { controller: StudentBottomBar }) {
  const urls = controller.GetBaseHalvaneUrlDataAction.outputs;
  // Each entry's output names the fetch result that holds its URL: the Registration entry, for
  // example, takes RegURL.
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
                // The href keeps this a real link for assistive technology, but the browser must
                // not follow it: the host receives the URL and its type and decides how to open
                // it.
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

/**
 * An item is current when its enable input is false, and opening the sheet can turn that off: on
 * the plan screen IsPlanEnable becomes true, so Plan loses its mark while Records is highlighted.
 * ActiveItem is a separate mark by position, 0 to 2 for Home, Plan and Records, and its default of
 * -1 matches none. The sheet uses the fixed MY_RECORDS_SHEET id, the one the controller opens and
 * closes, so it must not be replaced by one built from the instance name.
 */
function StudentBottomBarView({ controller }: BlockViewProps<StudentBottomBar>) {
  const { inputs, menu } = controller;
  const id = instanceElementId(controller.name);
  const urls = controller.GetBaseHalvaneUrlDataAction.outputs;
  // Set by the controller's toggle handler. It drives both the highlight and the expanded state of
  // the Records item, so the two change together.
  const records = inputs.IsRecordsEnable;
  return (
    <>
      <BottomBar id={`${id}-bar`} className="myvey-bar student-bottom-bar">
        <BarItem
          label="Home"
          className="home-item"
          icon={<HomeBarPicture isHomeEnable={inputs.IsHomeEnable} eu={inputs.UniversityName} />}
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
        deferContent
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
