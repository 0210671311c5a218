/*
 * Shows the app's own signed-in user next to the name fetched from the back end. The two come from
 * separate signals and may disagree, so each has its own text and neither waits for the other. The
 * button runs the controller's action, which refreshes both.
 */
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { Icon, Skeleton } from "../../../platform/ui";
import { myVEY_Mobile } from "../../../services/home";
import { UserInfo } from "./UserInfo";
import "./UserInfo.css";

/**
 * Picks one of four texts: failure, still waiting, a name, or no name. Failure is tested first, so
 * it wins whatever the fetched flag says. Waiting depends on that flag rather than on the status,
 * so the skeleton also covers the second before the first request goes out. An empty name is a
 * valid answer and means not signed in.
 */
function ServerName({ c }: { c: UserInfo }) {
  const fetch = c.GetUserNameFromServer;
  const status = fetch.status.value;
  if (status === "failed") return <>We couldn't check your account just now. Please try again.</>;
  if (!fetch.isDataFetched.value)
    return (
      <>
        <span class="sr-only">Checking your account…</span>
        <Skeleton shape="text" width="70%" />
      </>
    );
  const name = fetch.data.value.UserName;
  return <>{name ? `Your university account: ${name}.` : "You are not signed in to a university account."}</>;
}

function UserInfoView({ controller: c }: ScreenViewProps<UserInfo>) {
  const user = c.user.value;
  // Follows the name request alone; while it runs, the button is disabled and the live region is
  // marked busy.
  const busy = c.GetUserNameFromServer.status.value === "fetching";
  return (
    <>
      <header class="app-header">
        <h1 class="font-size-h4">Who is signed in</h1>
      </header>
      <main class="app-content user-info" id="MainContentWrapper">
        <section class="user-info-card" aria-labelledby="user-info-heading">
          <span class="user-info-avatar" aria-hidden="true">
            {user ? initials(user.name) : <Icon name="person" size="md-36" />}
          </span>
          <h2 id="user-info-heading" class="user-info-name" data-testid="signed-in-user">
            {user ? `Signed in as ${user.name}` : "Not signed in"}
          </h2>
          {user && <p class="user-info-id">Profile id {user.userId}</p>}
          <p class="user-info-server" data-testid="server-user-name" aria-live="polite" aria-busy={busy}>
            <ServerName c={c} />
          </p>
        </section>
        <button
          type="button"
          class="btn btn-primary full-width"
          disabled={busy}
          onClick={c.CheckAgainOnClick}
        >
          Check again
        </button>
      </main>
    </>
  );
}

/**
 * Takes the first letter of the first and last words, in capitals: "Sam Student" gives "SS", "sam"
 * gives "S", and "a b c" gives "AC". A blank name leaves no words once the empty strings are
 * filtered out, so the result is empty and "?" is used instead.
 */
function initials(name: string): string {
  const parts = name.trim().split(/\s+/).filter(Boolean);
  return (parts[0]?.[0] ?? "").concat(parts.length > 1 ? (parts.at(-1)?.[0] ?? "") : "").toUpperCase() || "?";
}

export default defineScreen({
  name: "UserInfo",
  controller: UserInfo,
  view: UserInfoView,
  module: myVEY_Mobile,
  flow: "Common",
});
