/** The advising office's address, by institution code (the university's for any other code). */
export const ADVISING_EMAIL: Readonly<Record<string, string>> = {
  vey: "advising@vey.example",
  zid: "advising@zid.example",
};
