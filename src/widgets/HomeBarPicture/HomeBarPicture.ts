// The Home item's picture, the same in every bottom bar: the institution's mark, in its home form on
// the home screen and its away form elsewhere.

export type HomePicture = "logo_zid_inactive" | "logo_zid_active" | "VeyIcon" | "logoveyiconnotextblack" | "";

/** The home item's picture: the institution code is compared exactly, in lower case. */
export function homePicture(isHomeEnable: boolean, universityName: string): HomePicture {
  if (universityName === "zid") return isHomeEnable ? "logo_zid_inactive" : "logo_zid_active";
  if (universityName === "vey") return isHomeEnable ? "VeyIcon" : "logoveyiconnotextblack";
  return "";
}
