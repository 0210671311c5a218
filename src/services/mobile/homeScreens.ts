// The screens of the home module, by name: the one list against which every navigation taken from
// outside input (a push notification's target page, a link from the back end or the content
// system) is checked. A name that is not here leads nowhere.

export const HOME_MODULE = "myVEY_Mobile";

export const HomeModuleScreens = [
  "Splash",
  "Login",
  "Login_Logout",
  "InvalidPermissions",
  "WebAdminLogin",
  "UserInfo",
  "Home",
  "EnrollmentProgress",
  "StatusPage",
  "GraduatedStudent",
  "NoAccessStudentLoggedIn",
  "AreasOfStudy",
  "ProgramDetails",
  "ProfileBuilder",
  "NotificationCenter",
  "NotificationDescription",
  "DocmentLog",
  "ContactUs",
  "Support",
  "Privacyandsharing",
  "SupportAndFeedback",
  "AccountSettings",
  "ChangeAddress",
  "GradeReportsList",
  "GradeReportDetails",
  "RegistrationConfirmationsList",
  "RegistrationConfirmationDetails",
  "ReceiptDetails",
  "StudentPlanPersonalization",
  "AcademicPlannerSections",
  "AcademicPlannerSemesterList",
  "AcademicPlannerCourseListBySection",
  "AcademicPlanCourseDetails",
  "TransferDepartments",
  "TranferDepartmentsCourselist",
  "TransferDepartmentCoursedetails",
] as const;

export type HomeModuleScreen = (typeof HomeModuleScreens)[number];

const known: ReadonlySet<string> = new Set(HomeModuleScreens);

export function isHomeModuleScreen(name: string): name is HomeModuleScreen {
  return known.has(name);
}

/**
 * The home-module screen that a link names by its part after the last "/" (as in
 * "/myVEY_Mobile/NotificationCenter"), or "" when it names none. Query and fragment are dropped:
 * outside input chooses a screen, never its inputs. Names compare exactly, case included.
 */
export function homeScreenOfLink(link: string): HomeModuleScreen | "" {
  const path = String(link ?? "")
    .trim()
    .split(/[?#]/, 1)[0];
  const name = path.slice(path.lastIndexOf("/") + 1);
  return isHomeModuleScreen(name) ? name : "";
}

/** The screen URL of a home-module screen ("/myVEY_Mobile/Home"). */
export function homeScreenUrl(screen: HomeModuleScreen): string {
  return `/${HOME_MODULE}/${screen}`;
}
