import { GetUserInfo } from "../../services/home/signedInUser";
import { installFakeBackend, type LocalUser } from "./testing";

// The fake back end answers what a test states, and every other path from the local back end's real
// handlers as the sample user the test chose.
describe("the fake back end's fallback to the real handlers", () => {
  it.each<[LocalUser | undefined, string, string[]]>([
    [undefined, "2000002", []],
    ["staff", "9000005", ["WebAdmin"]],
    ["guest", "", []],
  ])("answers an unstated path as %s", async (user, userId, roles) => {
    const backend = installFakeBackend({}, user ? { user } : {});
    expect(await GetUserInfo()).toMatchObject({ UserId: userId, Roles: roles });
    expect(backend.callsTo(GetUserInfo.path)).toHaveLength(1);
  });

  it("lets a stated answer win over the real handler", async () => {
    installFakeBackend({ [GetUserInfo.path]: { UserId: "42", Name: "Stated" } });
    expect(await GetUserInfo()).toMatchObject({ UserId: "42", Name: "Stated" });
  });

  it("answers an unstated path 404 when the test asks for no local back end", async () => {
    installFakeBackend({}, { user: null });
    await expect(GetUserInfo()).rejects.toThrow();
  });
});
