import { homePicture } from "./HomeBarPicture";
import "./HomeBarPicture.css";

// The institutions' Home pictures, drawn here so that they follow the theme's colours.

/** The Home item's picture for the institution code and whether the bar is away from home. */
export function HomeBarPicture(props: { isHomeEnable: boolean; eu: string }) {
  const picture = homePicture(props.isHomeEnable, props.eu);
  switch (picture) {
    // One mark in two forms, as the other items have: drawn in outline away from home, filled on it.
    case "VeyIcon":
    case "logoveyiconnotextblack":
      return (
        <svg
          class={`home-picture home-picture--vey ${picture === "logoveyiconnotextblack" ? "is-active" : "is-inactive"}`}
          viewBox="0 0 28 28"
          aria-hidden="true"
        >
          <rect class="home-picture-tile" x="1" y="1" width="26" height="26" rx="6" />
          <path class="home-picture-mark" d="M7 7h4l3 9 3-9h4l-5.2 14h-3.6z" />
        </svg>
      );
    case "logo_zid_active":
    case "logo_zid_inactive":
      return (
        <svg
          class={`home-picture home-picture--zid ${picture === "logo_zid_active" ? "is-active" : "is-inactive"}`}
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
