// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LOGOUT_TOKEN_MS } from "./identity";
import { call, cookieOf, rawRequest, signInAs, startTestBackend, type TestBackend } from "./testing";
import { sampleUsers } from "./users";

/**
 * One server serves all suites but the last, which starts its own. Sessions and the moved clock
 * carry over from test to test, so each test signs in afresh instead of relying on an earlier
 * cookie.
 */
let backend: TestBackend;
/** How far the server's clock runs ahead of the real one. */
let skewMs = 0;

beforeAll(async () => {
  backend = await startTestBackend({
    // Read at each use, so raising skewMs ages tokens at once without waiting. Real time still
    // runs underneath, which is why the tests near a time limit leave a margin.
    clock: () => Date.now() + skewMs,
    settings: { staffPassword: "s3cret" },
    routes: {
      "test/Student": (ctx) => ({ Id: ctx.requireStudent(ctx.inputs.StudentId) }),
      "test/View": (ctx) => {
        // An empty or missing StudentId closes the view; any other value opens one for that
        // student. The route adds no check of its own, so a refusal comes from setStudentView.
        ctx.setStudentView(
          ctx.inputs.StudentId ? { studentId: String(ctx.inputs.StudentId), institution: "vey" } : null,
        );
        return {};
      },
    },
  });
});
afterAll(() => backend.stop());

/**
 * Redirects are not followed, because the tests read the status, Location and Set-Cookie of the
 * first answer, which a followed redirect would hide.
 */
const form = (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  fetch(`${backend.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded", ...headers },
    body: new URLSearchParams(fields),
    redirect: "manual",
  });

/**
 * The probe for whose session a cookie carries, asked of the server itself: "2000002" for student,
 * "3000003" for zidstudent, "9000005" for staff, and "" once the session is over.
 */
const profileIdWith = async (cookie: string | null) =>
  (await call(backend, "myVEY_Mobile/Common/Layout/DataActionGetStudetnID", {}, cookie)).body.outputs
    .ProfileId;

describe("sign-in pages", () => {
  it("lists every sample user as a button, without script, under a policy that lets the app frame it", async () => {
    for (const path of ["/myVEY_Mobile/identity/login", "/myVEY_Mobile/identity/create-profile"]) {
      const res = await fetch(`${backend.url}${path}?returnTo=/myVEY_Mobile/Home`);
      const html = await res.text();
      expect(res.status).toBe(200);
      for (const u of sampleUsers) expect(html).toContain(`>${u.userName}</button>`);
      // Looks for script tags, style attributes and inline handlers such as onclick=. The policy
      // allows scripts and styles from 'self' only, so inline ones would be blocked by the
      // browser.
      expect(html).not.toMatch(/<script|\sstyle=|\son\w+=/i);
      // contentSecurityPolicy defaults to 'none' for framing, so an identity page must ask for
      // 'self' or the overlay could not show it.
      expect(res.headers.get("content-security-policy")).toContain("frame-ancestors 'self'");
    }
  });

  it("signs in with an HttpOnly session cookie and ends on the close point", async () => {
    const res = await form("/myVEY_Mobile/identity/login", { user: "student" });
    expect(res.status).toBe(303);
    const location = res.headers.get("location") ?? "";
    expect(location).toContain("MobileCloseInAppPoint");
    const setCookie = res.headers.get("set-cookie") ?? "";
    expect(setCookie).toMatch(/HttpOnly/);
    expect(setCookie).toMatch(/SameSite=Lax/);
    expect(setCookie).toMatch(/Path=\//);
    expect(cookieOf(setCookie)).toMatch(/^myvey_session=[\w-]{43}$/);
    // The cookie's form alone proves little; this shows that the server accepts it as the session
    // of the chosen user.
    expect(await profileIdWith(cookieOf(setCookie))).toBe("2000002");
    const close = await fetch(new URL(location, backend.url));
    expect(close.status).toBe(200);
    expect(await close.text()).toContain("You are signed in.");
  });

  // The first row names a real user, so only the foreign Origin can be the cause of its 403. The
  // second sends no Origin and fails on the name alone, with 400.
  it.each([
    ["from another site", { user: "student" }, { Origin: "http://evil.example" }, 403],
    ["for an unknown user", { user: "mallory" }, {}, 400],
  ])("refuses a sign-in %s", async (_label, fields, headers, status) => {
    const res = await form("/myVEY_Mobile/identity/login", fields, headers);
    expect(res.status).toBe(status);
    expect(res.headers.get("set-cookie")).toBeNull();
  });

  it("ends a cancelled sign-in on the close point without a session, and follows only app paths back", async () => {
    const cancelled = await form("/myVEY_Mobile/identity/login", {
      cancel: "1",
      returnTo: "https://evil.example/",
    });
    // Compared as a whole, so a returnTo parameter of any kind would fail: the foreign address is
    // dropped, not passed on.
    expect(cancelled.headers.get("location")).toBe(
      "/myVEY_Mobile/identity/MobileCloseInAppPoint?result=cancelled",
    );
    expect(cancelled.headers.get("set-cookie")).toBeNull();
  });
});

describe("SAML connector stand-ins", () => {
  const APP = "OBRIN - Corvale";
  // init is spread last, so a test can set the method and headers, or even override the redirect
  // mode.
  const saml = (kind: "login" | "logout", query: Record<string, string>, init: RequestInit = {}) =>
    fetch(`${backend.url}/myVEY_Mobile/identity/saml/${kind}?${new URLSearchParams(query)}`, {
      redirect: "manual",
      ...init,
    });
  // A missing Location resolves to the server's own address, which has no result parameter. The
  // helper then gives null, and the comparison fails with a clear difference instead of a thrown
  // error.
  const closeResult = (res: Response) =>
    new URL(res.headers.get("location") ?? "", backend.url).searchParams.get("result");

  it("answers a login at once for a session, and with the sign-in page for a guest", async () => {
    const cookie = await signInAs(backend, "student");
    const silent = await saml(
      "login",
      { app: APP, returnTo: "/myVEY_Mobile/Home" },
      { headers: { Cookie: cookie } },
    );
    // With a session there is no page to show: the answer goes straight to the close point and
    // carries the app path back in encoded form.
    expect(silent.status).toBe(303);
    expect(silent.headers.get("location")).toBe(
      "/myVEY_Mobile/identity/MobileCloseInAppPoint?result=signedin&returnTo=%2FmyVEY_Mobile%2FHome",
    );

    const guest = await saml("login", { app: APP, returnTo: "https://evil.example/" });
    const html = await guest.text();
    expect(guest.status).toBe(200);
    // The guest's form posts to the ordinary login page, so both ways in share one sign-in. The
    // foreign returnTo must not turn up anywhere in the page.
    expect(html).toContain('action="/myVEY_Mobile/identity/login"');
    expect(html).toContain(">student</button>");
    expect(html).not.toContain("evil.example");
  });

  // The first two rows differ from a good request only in the application name, the last two only
  // in the header that tells of another site.
  it.each([
    ["a login for an application it does not know", "login", "Another App", {}],
    ["a logout for an application it does not know", "logout", "Another App", {}],
    ["a logout started from another site", "logout", APP, { "Sec-Fetch-Site": "cross-site" }],
    ["a logout posted from another site", "logout", APP, { Origin: "http://evil.example" }],
  ] as const)("fails %s and keeps the session", async (_label, kind, app, headers) => {
    const cookie = await signInAs(backend, "student");
    // Browsers attach Origin to a cross-origin form post, so the row with that header is sent as a
    // POST; the others are plain page loads.
    const method = "Origin" in headers ? "POST" : "GET";
    const res = await saml(kind, { app }, { method, headers: { Cookie: cookie, ...headers } });
    expect(closeResult(res)).toBe("failed");
    expect(res.headers.get("set-cookie")).toBeNull();
    // Checked on top of the missing Set-Cookie, because a server could end the session on its side
    // and leave the cookie as it was.
    expect(await profileIdWith(cookie)).toBe("2000002");
  });

  it("shows the failure on the close point", async () => {
    const res = await fetch(`${backend.url}/myVEY_Mobile/identity/MobileCloseInAppPoint?result=failed`);
    expect(await res.text()).toContain("Something went wrong.");
  });
});

describe("sign-out", () => {
  const APP = "OBRIN - Corvale";
  // Both pages must pass the same cases below. The second address already has a query, which
  // withToken has to allow for.
  const PAGES = {
    logout: "/myVEY_Mobile/identity/logout",
    "single logout": `/myVEY_Mobile/identity/saml/logout?app=${encodeURIComponent(APP)}`,
  };
  const open = (path: string, init: RequestInit & { headers?: Record<string, string> }) =>
    fetch(`${backend.url}${path}`, { redirect: "manual", ...init });
  // Gives the token, or a text such as "refused 403", so that a test can compare either outcome as
  // a string. The caller's headers come last and can replace our own Origin. A guest is answered
  // with 200 and an empty token.
  const tokenFor = async (cookie: string, headers: Record<string, string> = {}) => {
    const res = await open("/myVEY_Mobile/identity/logout-token", {
      method: "POST",
      headers: { Cookie: cookie, Origin: backend.url, ...headers },
    });
    return res.status === 200 ? ((await res.json()).token as string) : `refused ${res.status}`;
  };
  // The logout page gets "?token=…", while the single logout page, which already has "?app=…",
  // gets "&token=…".
  const withToken = (path: string, token: string) =>
    `${path}${path.includes("?") ? "&" : "?"}token=${encodeURIComponent(token)}`;
  // How a load tells where it came from: from our own pages (which count toward the wrong-token
  // limit) or from another site, or not at all (which do not).
  const OWN_LOADS: Array<[string, (origin: string) => Record<string, string>]> = [
    ["Sec-Fetch-Site same-origin", () => ({ "Sec-Fetch-Site": "same-origin" })],
    ["Sec-Fetch-Site none", () => ({ "Sec-Fetch-Site": "none" })],
    ["our Origin", (origin) => ({ Origin: origin })],
    ["a Referer of ours", (origin) => ({ Referer: `${origin}/myVEY_Mobile/Home` })],
  ];
  // Port 1 on the same host is another origin, since an origin includes its port. The empty entry
  // stands for a client that sends none of these headers.
  const FOREIGN_LOADS: Array<Record<string, string>> = [
    { "Sec-Fetch-Site": "cross-site", Referer: "https://evil.example/" },
    { "Sec-Fetch-Site": "same-site" },
    { Origin: "http://127.0.0.1:1" },
    { Referer: "https://evil.example/page" },
    {},
  ];
  const closeResult = (res: Response) =>
    new URL(res.headers.get("location") ?? "", backend.url).searchParams.get("result");

  describe.each(Object.entries(PAGES))("through the %s page", (_name, path) => {
    // Each case is a function that receives the fresh cookie, does its preparation and returns the
    // request still to be made. The shared body then sends that request with the cookie and checks
    // the outcome.
    it.each<[string, (cookie: string) => Promise<{ url: string; init: RequestInit }>]>([
      [
        "a POST of our own page",
        async () => ({ url: path, init: { method: "POST", headers: { Origin: backend.url } } }),
      ],
      [
        "the page opened with a one-time token",
        async (cookie) => ({ url: withToken(path, await tokenFor(cookie)), init: {} }),
      ],
      [
        "the one-time token after wrong ones, which change nothing",
        async (cookie) => {
          const token = await tokenFor(cookie);
          // One character too many, one made up, and one character too few: near misses must fail
          // like any other text, and the session must survive each.
          for (const wrong of [`${token}x`, "x".repeat(43), token.slice(1)]) {
            const res = await open(withToken(path, wrong), { headers: { Cookie: cookie } });
            expect(res.headers.get("set-cookie")).toBeNull();
            expect(await profileIdWith(cookie)).toBe("3000003");
          }
          // One second short of the token's lifetime, to cover the real time that passes before
          // the request. The case of a token past its time moves the full lifetime and is refused.
          skewMs += LOGOUT_TOKEN_MS - 1_000;
          return { url: withToken(path, token), init: {} };
        },
      ],
      [
        "the one-time token after other sites' loads with wrong ones, which do not count",
        async (cookie) => {
          const token = await tokenFor(cookie);
          // Five kinds of load with five tries each make 25 wrong tokens, yet the right one still
          // works. Five from our own pages are enough to spend it, as the cases further down show.
          for (const from of FOREIGN_LOADS)
            for (let i = 0; i < 5; i++)
              await open(withToken(path, `${token}x`), { headers: { Cookie: cookie, ...from } });
          return { url: withToken(path, token), init: {} };
        },
      ],
    ])("ends the session by %s", async (_label, how) => {
      const cookie = await signInAs(backend, "zidstudent");
      const { url, init } = await how(cookie);
      const res = await open(url, {
        ...init,
        headers: { ...(init.headers as Record<string, string>), Cookie: cookie },
      });
      expect(res.status).toBe(303);
      expect(closeResult(res)).toBe("signedout");
      expect(res.headers.get("set-cookie")).toMatch(/Max-Age=0/);
      // Max-Age=0 only makes the browser drop the cookie. Sending the old cookie once more shows
      // that the server has ended the session as well.
      expect(await profileIdWith(cookie)).toBe("");
    });

    // The mirror of the cases above: every row is a request that must leave the session alone.
    // Both tables run against both sign-out pages.
    it.each<[string, (cookie: string) => Promise<{ url: string; init: RequestInit }>]>([
      [
        "a link of another site",
        async () => ({ url: path, init: { headers: { "Sec-Fetch-Site": "cross-site" } } }),
      ],
      [
        "a link of another port of this host",
        async () => ({ url: path, init: { headers: { "Sec-Fetch-Site": "same-site" } } }),
      ],
      [
        "a link followed by a client that says nothing of where it came from",
        async () => ({ url: path, init: {} }),
      ],
      ["a made-up token", async () => ({ url: withToken(path, "x".repeat(43)), init: {} })],
      [
        "the token of another session",
        async () => ({ url: withToken(path, await tokenFor(await signInAs(backend, "student"))), init: {} }),
      ],
      ...OWN_LOADS.map(
        ([told, from]): [string, (cookie: string) => Promise<{ url: string; init: RequestInit }>] => [
          `a token that wrong ones spent past their limit, told by ${told}`,
          async (cookie: string) => {
            const token = await tokenFor(cookie);
            // The five wrong tries reach the limit, so the right token sent afterwards is refused
            // although it is unchanged and still within its time.
            for (let i = 0; i < 5; i++)
              await open(withToken(path, `${token}x`), {
                headers: { Cookie: cookie, ...from(backend.url) },
              });
            return { url: withToken(path, token), init: {} };
          },
        ],
      ),
      [
        "a token past its time",
        async (cookie) => {
          const token = await tokenFor(cookie);
          // The clock moves by exactly the lifetime, so the token is already refused at its limit,
          // not only after it.
          skewMs += LOGOUT_TOKEN_MS;
          return { url: withToken(path, token), init: {} };
        },
      ],
      [
        "a form of another site",
        async () => ({ url: path, init: { method: "POST", headers: { Origin: "http://evil.example" } } }),
      ],
      [
        "a form of another port of this host",
        async () => ({
          url: path,
          init: { method: "POST", headers: { Origin: "http://127.0.0.1:1", "Sec-Fetch-Site": "same-site" } },
        }),
      ],
    ])("keeps the user signed in when opened by %s", async (_label, attack) => {
      const cookie = await signInAs(backend, "student");
      const { url, init } = await attack(cookie);
      const res = await open(url, {
        ...init,
        headers: { ...(init.headers as Record<string, string>), Cookie: cookie },
      });
      expect(res.headers.get("set-cookie")).toBeNull();
      // The answers differ in form: a page may redirect with a failure, show its question, or
      // refuse with an error status. Only a redirect has a result to check; the unchanged cookie
      // and the live session are required of all.
      if (res.status === 303) expect(closeResult(res)).toBe("failed");
      expect(await profileIdWith(cookie)).toBe("2000002");
    });
  });

  it("asks on the sign-out page, with a form that only our own page can send", async () => {
    const cookie = await signInAs(backend, "student");
    const res = await open(`${PAGES.logout}?returnTo=/myVEY_Mobile/Home`, { headers: { Cookie: cookie } });
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(html).toContain("Sign out of myVEY?");
    // The returnTo of the page's address is carried into the form's action in encoded form, so the
    // way back is still known after the post.
    expect(html).toContain(
      '<form method="post" action="/myVEY_Mobile/identity/logout?returnTo=%2FmyVEY_Mobile%2FHome">',
    );
    expect(html).not.toMatch(/<script|\sstyle=|\son\w+=/i);
    expect(res.headers.get("content-security-policy")).toContain("form-action 'self'");
  });

  it("gives a token only to our own pages, and none to a guest", async () => {
    const cookie = await signInAs(backend, "student");
    expect(await tokenFor(cookie, { Origin: "http://evil.example" })).toBe("refused 403");
    // Our own Origin is still sent here, so a Sec-Fetch-Site that says otherwise is enough by
    // itself for a refusal.
    expect(await tokenFor(cookie, { "Sec-Fetch-Site": "cross-site" })).toBe("refused 403");
    expect(await tokenFor("")).toBe("");
    // A guest's sign-out has nothing to end.
    expect(closeResult(await open(PAGES.logout, {}))).toBe("signedout");
    // A form of another site whose request the browser sent without the cookie clears nothing either.
    const foreign = await open(PAGES.logout, { method: "POST", headers: { Origin: "http://evil.example" } });
    expect([foreign.status, foreign.headers.get("set-cookie")]).toEqual([403, null]);
  });
});

describe("what a session may see", () => {
  // The number 2000002 passes because requireStudent turns it into text before comparing. The
  // guest gets 403 too, since a missing sign-in is a SecurityError like a forbidden student.
  it.each([
    ["a guest", null, "2000002", 403],
    ["the student, own id", "student", "2000002", 200],
    ["the student, own id as a number", "student", 2000002, 200],
    ["the student, another id", "student", "3000003", 403],
    ["the student, an empty id", "student", "", 403],
    ["staff without a student view", "staff", "2000002", 403],
  ])("%s", async (_label, userName, studentId, status) => {
    const cookie = userName ? await signInAs(backend, userName) : null;
    expect((await call(backend, "test/Student", { StudentId: studentId }, cookie)).status).toBe(status);
  });

  // The steps build on each other: the view is kept on the staff session, so the same cookie may
  // read 2000002 until the view is unset, and never 3000003.
  it("lets staff see exactly the student of the student view, and nobody else set one", async () => {
    const staff = await signInAs(backend, "staff");
    expect((await call(backend, "test/View", { StudentId: "2000002" }, staff)).status).toBe(200);
    expect((await call(backend, "test/Student", { StudentId: "2000002" }, staff)).status).toBe(200);
    expect((await call(backend, "test/Student", { StudentId: "3000003" }, staff)).status).toBe(403);
    await call(backend, "myVEY_Mobile/Common/Login_Logout/DataActionUnsetImpersonation", {}, staff);
    expect((await call(backend, "test/Student", { StudentId: "2000002" }, staff)).status).toBe(403);

    const student = await signInAs(backend, "student");
    // The student is stopped by the role check, before the id is looked at, as the message below
    // confirms.
    const refused = await call(backend, "test/View", { StudentId: "3000003" }, student);
    expect(refused.status).toBe(403);
    expect(refused.body.error).toMatchObject({ kind: "security", message: "WebAdmin role required" });
  });
});

describe("staff web login", () => {
  const login = (Username: string, Password: string) =>
    call(backend, "ZORV_MCW/AdminLogin/LoginForm/ActionLogin", { Username, Password, Remember: false });

  // The second row uses the right staff password, so the refusal must come from the user not being
  // staff. Both are user errors, answered with 400 and not 403.
  it.each([
    ["a wrong password", "staff", "staff"],
    ["a user who is not staff", "student", "s3cret"],
  ])("refuses %s as a user error without a session", async (_label, user, password) => {
    const res = await login(user, password);
    expect(res.status).toBe(400);
    expect(res.body.error.kind).toBe("user");
    expect(res.setCookie).toBeNull();
  });

  it("signs the staff user in with the password of the setting, for the browser's session only", async () => {
    // "Remember me" keeps the user name on the phone; it never makes the session outlive the browser.
    const res = await call(backend, "ZORV_MCW/AdminLogin/LoginForm/ActionLogin", {
      Username: "staff",
      Password: "s3cret",
      Remember: true,
    });
    expect(res.status).toBe(200);
    expect(res.setCookie).toMatch(/HttpOnly/);
    // A cookie without Max-Age or Expires lasts until the browser closes, which is why Remember is
    // true here: it must not add one.
    expect(res.setCookie).not.toMatch(/Max-Age/i);
    expect(await profileIdWith(cookieOf(res.setCookie))).toBe("9000005");
  });
});

describe("staff web login under guessing", () => {
  // A clock that stands still unless a test moves it, so waits can be checked to the millisecond.
  // The server is separate, so failures counted here cannot slow the sign-ins of other suites.
  let now = Date.UTC(2025, 0, 6, 9);
  let guarded: TestBackend;
  beforeAll(async () => {
    guarded = await startTestBackend({ settings: { staffPassword: "s3cret" }, clock: () => now });
  });
  afterAll(() => guarded.stop());

  const LOGIN = "/myVEY_Mobile/screenservices/ZORV_MCW/AdminLogin/LoginForm/ActionLogin";
  /** A login attempt from one local address; gives the error name, or "signed in". */
  const attempt = async (Username: string, Password: string, localAddress = "127.0.0.1") => {
    // Sent with a chosen loopback address, because the server tells clients apart by the address
    // of the socket.
    const res = await rawRequest(guarded, {
      path: LOGIN,
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ inputs: { Username, Password } }),
      localAddress,
    });
    const body = JSON.parse(res.body);
    return res.status === 200 && res.headers["set-cookie"] ? "signed in" : (body.error.name as string);
  };
  // All five must be answered as plain wrong logins, which also shows that the slowing does not
  // begin before the fifth failure has been counted.
  const fiveFailures = async (names: string[], localAddress: string) => {
    for (const name of names)
      expect(await attempt(name, "guess", localAddress)).toBe("ZORV_MCW.InvalidLogin");
  };

  it("slows a user name after five failures, from any client, even with the right password", async () => {
    await fiveFailures(Array(5).fill("staff"), "127.0.0.3");
    // Another address and another letter case: the count belongs to the user name, whichever
    // client asks and however the name is written.
    expect(await attempt("Staff", "s3cret", "127.0.0.4")).toBe("ZORV_MCW.TooManyAttempts");
    now += 1_000;
    // One more failure doubles the wait.
    expect(await attempt("staff", "guess", "127.0.0.4")).toBe("ZORV_MCW.InvalidLogin");
    // The sixth failure sets a wait of 2,000 ms. At 1,999 the right password is still refused, and
    // one millisecond later it signs in, so the refused try did not lengthen the wait.
    now += 1_999;
    expect(await attempt("staff", "s3cret", "127.0.0.4")).toBe("ZORV_MCW.TooManyAttempts");
    now += 1;
    expect(await attempt("staff", "s3cret", "127.0.0.4")).toBe("signed in");
    // A success forgets the failures.
    expect(await attempt("staff", "guess", "127.0.0.4")).toBe("ZORV_MCW.InvalidLogin");
    expect(await attempt("staff", "s3cret", "127.0.0.4")).toBe("signed in");
  });

  it("slows a client after five failures, whatever names it tries", async () => {
    // Each name fails only once, so no name comes near its own limit and only the client's count
    // reaches five. The address is new, as counts from the test above are still held by the same
    // server.
    await fiveFailures(["a", "b", "c", "d", "e"], "127.0.0.5");
    expect(await attempt("staff", "s3cret", "127.0.0.5")).toBe("ZORV_MCW.TooManyAttempts");
    // The same name signs in from another address at the same instant, which shows that the client
    // was slowed and not the user.
    expect(await attempt("staff", "s3cret", "127.0.0.6")).toBe("signed in");
    // Sent directly because attempt gives only the error's name, and here the text matters: a wait
    // of one is written "1 second", without the plural.
    const res = await rawRequest(guarded, {
      path: LOGIN,
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ inputs: { Username: "f", Password: "x" } }),
      localAddress: "127.0.0.5",
    });
    expect(JSON.parse(res.body).error.message).toBe("Too many failed sign-ins. Try again in 1 second.");
  });
});
