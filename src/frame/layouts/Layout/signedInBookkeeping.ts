import { analytics } from "../../../platform/native/analytics";
import { device } from "../../../platform/native/device";
import { errorMessage, isSystemException } from "../../../platform/runtime/errors";
import { log } from "../../../platform/runtime/log";
import { GetPageTitle } from "../../../services/core/pageUtils";
import { SetLoggedIinEvents } from "../../../services/home/actions";
import { InitIdleTimeOut, readEnableBiometrics } from "../../../services/home/idleActions";
import { ownInstitutionCode } from "../../../services/home/module";
import { RegisterOneSignalWithUserId } from "../../../services/mobile/push";

// What a screen does for a signed-in user once the student id is in: the biometric unlock, the push
// registration, the screen's analytics, the idle timer and the signed-in analytics user.

const MODULE = "myVEY_Mobile";

export interface SignedInBookkeepingDeps {
  /** Waits for a promise; once the screen is left, what follows never runs. */
  guard<T>(promise: Promise<T>): Promise<T>;
  /** Where a system failure of a step goes. */
  handleError(e: unknown): Promise<void>;
  /** Settles once the screen's first overlay decision is made. */
  overlayDecided(): Promise<unknown>;
  /** Asks for the biometric unlock while the mask is up. */
  unlock(): Promise<void>;
  /** The screen's own name, for analytics when the page has no title of its own. */
  screenName(): string;
}

export class SignedInBookkeeping {
  /** The signed-in user's id once the fetch has answered ("" for a guest or before). */
  studentId = "";

  constructor(private readonly deps: SignedInBookkeepingDeps) {}

  /**
   * Runs once the student id is in; nothing for a guest. The steps run in this order and each is
   * guarded, so that one failing leaves the others to run: the biometric unlock, the push
   * registration with the user id (not waited for: the push client may take its time), the screen's
   * analytics, the idle timer and the signed-in analytics user.
   */
  async afterStudentId(ProfileId: string): Promise<void> {
    const id = ProfileId.trim();
    this.studentId = id;
    if (id === "") return;
    // Stores the in-app biometrics setting as "true" where it is missing.
    readEnableBiometrics();
    await this.deps.guard(this.deps.overlayDecided());
    await this.step("biometric unlock", () => this.deps.unlock());
    // The phone's push registration is the signed-in user's own, also while staff view a student.
    const code = ownInstitutionCode();
    const push = this.step("push registration", () =>
      RegisterOneSignalWithUserId({ UserId: id, UniversityName: code, EU: code }),
    );
    await this.step("screen analytics", () => this.setCurrentScreen());
    await this.step("idle timer", () => InitIdleTimeOut());
    await this.step("signed-in events", () => SetLoggedIinEvents({ ProfileId: id }));
    await push;
  }

  /** The current screen for analytics, inside the shell: the page's last segment, else the screen's name. */
  private async setCurrentScreen(): Promise<void> {
    if (!device().isNativeShellLoaded()) return;
    const title = GetPageTitle().TitleName || this.deps.screenName();
    await analytics().setCurrentScreen(title);
  }

  /** Runs one step; its failure is logged (a system failure goes on to error handling). */
  private async step(name: string, run: () => unknown): Promise<void> {
    try {
      await this.deps.guard(Promise.resolve().then(run));
    } catch (e) {
      log(`Signed-in step "${name}" failed: ${errorMessage(e)}`, MODULE, "warning");
      if (isSystemException(e)) await this.deps.handleError(e);
    }
  }
}
