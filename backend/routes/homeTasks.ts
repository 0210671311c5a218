import {
  create,
  StudentTaskStatusStructureRec,
  TaskStatusStructureRec,
  toWire,
  type ZORV_BL_ListItemRec,
} from "../../src/records";
import { TaskStatusRows } from "../../src/records/staticLists";
import type { Context, RouteTable } from "../protocol";
import { shownInstitution, shownStudent, shownStudentId } from "../students";
import { reads } from "../writes";
import { coreState } from "./core";
import { deadlineIn } from "./homeCarousels";

// The onboarding blocks of the home and enrolment screens: the task headers' academic calendar, its
// switch and the request-for-information address; the announcements, with links of every kind and
// markup the app must clean; and, for the block test hosts, each user's task tracks and the
// programmes on offer. Who the user is comes from the session (the viewed student's for staff in
// the student view); the calendar's dates are kept as days from today, so they are always upcoming.

type StatusName = keyof typeof TaskStatusRows;

interface TrackFixture {
  prospect: Record<string, StatusName | boolean>;
  student: Record<string, StatusName>;
  profile: {
    FirstName: string;
    AcademicStatus: string;
    programDeadlineInDays: number | null;
    IsNewStudent: boolean;
    MilitaryAffiliation: string;
  };
}

interface CalendarFixture {
  entries: Array<{
    Id: string;
    DisplayOrder: number;
    Title: string;
    sessionStartInDays: number | null;
    registrationClosesInDays: number | null;
    taDeadlineInDays: number | null;
  }>;
}

interface AnnouncementsFixture {
  broadcastEnabled: boolean;
  announcements: Record<string, Array<Record<string, unknown>>>;
}

export const TASK_TRACKS_PATH = "myVEY_Mobile/BlockHosts/HomeTasks/DataActionGetTaskTracks";
export const PROGRAMS_PATH = "myVEY_Mobile/BlockHosts/HomeTasks/DataActionGetPrograms";

/** The calendar terms with their dates made from today; a term's missing date is left out. */
export function calendarAnswer(ctx: Context, now = Date.now()) {
  const { entries } = ctx.fixture<CalendarFixture>("homeTasks/calendar");
  const value = entries.map((e) => {
    const SessionStart = deadlineIn(e.sessionStartInDays, now);
    const RegistrationCloses = deadlineIn(e.registrationClosesInDays, now);
    const ArmyIgnitedTA = deadlineIn(e.taDeadlineInDays, now);
    return {
      Id: e.Id,
      DisplayOrder: e.DisplayOrder,
      Title: e.Title,
      Semester: "",
      ...(SessionStart ? { SessionStart } : {}),
      ...(RegistrationCloses ? { RegistrationCloses } : {}),
      ...(ArmyIgnitedTA ? { ArmyIgnitedTA } : {}),
    };
  });
  return {
    Response: {
      "@odata.context": "https://cms.vey.example/api/default/$metadata#halvaneacademiccalendars",
      value,
    },
  };
}

function rfiAnswer(ctx: Context) {
  const urls = ctx.fixture<{ RequestInfoUrl: Record<string, string> }>("core/settings").RequestInfoUrl;
  return { RFIBaseURL: urls[shownInstitution(ctx)] ?? "" };
}

function item(status: StatusName, show = true): ZORV_BL_ListItemRec {
  const row = TaskStatusRows[status];
  return { Status: row.Id, Show: show, Label: row.Label };
}

function taskTracks(ctx: Context, now = Date.now()) {
  const all = ctx.fixture<Record<string, TrackFixture>>("homeTasks/tracks");
  const who = shownStudent(ctx)?.userName ?? "guest";
  const f = all[who] ?? all.guest;
  const prospect = create(TaskStatusStructureRec);
  prospect.CreateAccountItem = item(f.prospect.CreateAccountItem as StatusName);
  prospect.ApplicationItem = item(f.prospect.ApplicationItem as StatusName);
  prospect.OrientationItem = item(f.prospect.OrientationItem as StatusName);
  prospect.IsAppInteracted = f.prospect.IsAppInteracted === true;
  prospect.IsRRInteracted = f.prospect.IsRRInteracted === true;
  const student = create(StudentTaskStatusStructureRec);
  student.TCEItem = item(f.student.TCEItem);
  student.UploadDocItem = item(f.student.UploadDocItem);
  student.RegItem = item(f.student.RegItem);
  student.PayItem = item(f.student.PayItem);
  student.IsTCERequired = student.IsUploadDocRequired = student.IsRegRequired = student.IsPayRequired = true;
  // What the app has written for this user since takes the place of the sample data.
  const kept = ctx.user ? coreState(ctx) : undefined;
  const id = shownStudentId(ctx);
  const deadline = deadlineIn(f.profile.programDeadlineInDays, now);
  return {
    ProspectTrack: kept?.prospectTasks.get(id) ?? toWire(TaskStatusStructureRec, prospect),
    StudentTrack: kept?.studentTasks.get(id) ?? toWire(StudentTaskStatusStructureRec, student),
    FirstName: f.profile.FirstName,
    AcademicStatus: f.profile.AcademicStatus,
    ProgramDeadline: deadline ? deadline.slice(0, 10) : "1900-01-01",
    IsNewStudent: f.profile.IsNewStudent,
    MilitaryAffiliation: f.profile.MilitaryAffiliation,
  };
}

function announcementsAnswer(ctx: Context) {
  const f = ctx.fixture<AnnouncementsFixture>("homeTasks/announcements");
  const institution = shownInstitution(ctx);
  return {
    Response: {
      "@odata.context": `https://cms.${institution}.example/api/default/$metadata#halvaneannouncements`,
      value: f.announcements[institution] ?? [],
    },
    IsBroadCastMessageEnable: f.broadcastEnabled,
  };
}

export const routes: RouteTable = {
  "ZORV_CS/TaskList/MyTasksHeader/DataActionGetHalvaneAcademicCalender": reads((ctx) => calendarAnswer(ctx)),
  "ZORV_CS/TaskList/MyTasksHeader/DataActionIsShowAcademicCalendar": reads(() => ({
    IsShowAcademicCalendar: true,
  })),
  "ZORV_CS/TaskList/GuestMyTaskListHeader/DataActionRFIBaseURL": reads((ctx) => rfiAnswer(ctx)),
  "ZORV_CS/TaskList/GuestMyTaskListHeader/DataActionGetHalvaneAcademicCalender": reads((ctx) =>
    calendarAnswer(ctx),
  ),
  "ZORV_CS/TaskList/GuestMyTaskListHeader/DataActionIsShowAcademicCalendar": reads(() => ({
    IsShowAcademicCalendar: true,
  })),
  "ZORV_CS/OutageMessage/Announcement/DataActionGetAnnouncements": reads((ctx) => announcementsAnswer(ctx)),
  [TASK_TRACKS_PATH]: reads((ctx) => taskTracks(ctx)),
  [PROGRAMS_PATH]: reads((ctx) => ({
    Programs: ctx.fixture<Record<string, string[]>>("homeTasks/programs")[shownInstitution(ctx)] ?? [],
  })),
};
