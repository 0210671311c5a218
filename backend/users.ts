// The sample users, one for every road through the app; the same names and ids are used by the
// fixtures, the tests and the README. A guest is nobody signed in and has no entry here.

export type UserKind = "prospect" | "student" | "faculty" | "staff";

export interface SampleUser {
  /** Sign-in name: the sign-in page's button for this user carries exactly this text. */
  userName: string;
  /** Profile id as the app sees it (text: the faculty id is not a whole number). */
  profileId: string;
  kind: UserKind;
  name: string;
  email: string;
  /** Institution code, lower case ("vey" or "zid"). */
  institution: string;
  roles: string[];
  orientationCompleted: boolean;
  /** Staff who may look at the app as a given student (the student view). */
  canUseStudentView: boolean;
}

export const WEB_ADMIN_ROLE = "WebAdmin";

export const sampleUsers: readonly SampleUser[] = Object.freeze([
  {
    userName: "prospect",
    profileId: "2000001",
    kind: "prospect",
    name: "Pat Prospect",
    email: "prospect@vey.example",
    institution: "vey",
    roles: [],
    orientationCompleted: false,
    canUseStudentView: false,
  },
  {
    userName: "student",
    profileId: "2000002",
    kind: "student",
    name: "Sam Student",
    email: "student@vey.example",
    institution: "vey",
    roles: [],
    orientationCompleted: true,
    canUseStudentView: false,
  },
  {
    userName: "zidstudent",
    profileId: "3000003",
    kind: "student",
    name: "Zoe Zidstudent",
    email: "zidstudent@zid.example",
    institution: "zid",
    roles: [],
    orientationCompleted: true,
    canUseStudentView: false,
  },
  {
    userName: "faculty",
    profileId: "F000004",
    kind: "faculty",
    name: "Fran Faculty",
    email: "faculty@vey.example",
    institution: "vey",
    roles: [],
    orientationCompleted: false,
    canUseStudentView: false,
  },
  {
    userName: "staff",
    profileId: "9000005",
    kind: "staff",
    name: "Alex Staff",
    email: "staff@vey.example",
    institution: "vey",
    roles: [WEB_ADMIN_ROLE],
    orientationCompleted: false,
    canUseStudentView: true,
  },
]);

export function findUser(userName: string): SampleUser | undefined {
  const wanted = userName.trim().toLowerCase();
  return sampleUsers.find((u) => u.userName === wanted);
}

export function findUserByProfileId(profileId: string): SampleUser | undefined {
  return sampleUsers.find((u) => u.profileId === profileId);
}
