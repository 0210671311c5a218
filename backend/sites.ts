// Sample content written once with VEY's sites: for a ZID reader its rows lead to ZID's own portal and
// web site instead. A host written in capitals keeps its capitals (the app's own portal correction is
// tested on such hosts; the back end still gives each institution its own).

const VEY_HOSTS = /(\/\/(?:portal|www)\.)(vey)(\.(?:edu|example)\b)/gi;

/** A copy of JSON-shaped content whose VEY hosts name the institution with this code. */
export function ofInstitution<T>(content: T, code: string): T {
  const to = code.trim().toLowerCase();
  if (to === "" || to === "vey") return content;
  return JSON.parse(
    JSON.stringify(content).replace(
      VEY_HOSTS,
      (_, host: string, name: string, tld: string) =>
        `${host}${name === name.toUpperCase() ? to.toUpperCase() : to}${tld}`,
    ),
  );
}
