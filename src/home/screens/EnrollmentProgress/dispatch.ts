// Which task page a caller's inputs ask the enrolment list to open on arrival.

export type DispatchedTask =
  "Application" | "Orientation" | "UploadDocuments" | "TCE" | "RegistrationCourses" | "Payment" | "";

/** The task page a caller asks for: the first matching input wins, texts compared exactly. */
export function taskToDispatch(inputs: {
  TaskName: string;
  CurrentTask: string;
  CurrentUploaddocTCE: string;
  IsEnrollmentPage: boolean;
}): DispatchedTask {
  if (!inputs.IsEnrollmentPage) return "";
  const byName: readonly DispatchedTask[] = [
    "Application",
    "Orientation",
    "UploadDocuments",
    "TCE",
    "RegistrationCourses",
    "Payment",
  ];
  const named = byName.find((t) => t === inputs.TaskName);
  if (named) return named;
  if (inputs.CurrentTask === "TCE") return "TCE";
  if (inputs.CurrentTask === "Payment") return "Payment";
  if (inputs.CurrentTask === "Upload Documents") return "UploadDocuments";
  if (inputs.CurrentUploaddocTCE === "TCE") return "TCE";
  return "";
}
