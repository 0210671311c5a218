/*
 * Renders the student profile as sections of rows, where a row shows a stored value and can swap
 * it for an editor block in place. `SECTIONS` is a static table of row functions; on each render
 * `ProfileView` gathers the shared values in a `FormState`, calls the row functions with it and
 * spreads the results into `Row`. The view keeps no state of its own: which row is open comes from
 * the controller's `Edit` value, and clicks, saves and loader requests go back to controller
 * methods. A failed fetch with no data held replaces the form with a retry message.
 */
import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { type BlockViewProps, defineBlock, isSignedIn } from "../../../platform/runtime";
import { Skeleton } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { LoaderBlock, SectionLoaderBlock } from "../../../widgets";
import { labelOf } from "../../model/lists";
import {
  displayName,
  formatDateOfBirth,
  formatPhoneNumber,
  linkIsAdd,
  toInteger,
} from "../../model/readiness";
import { EditAddressBlock } from "../EditAddress/EditAddress.tsx";
import { EditCitizenshipBlock } from "../EditCitizenship/EditCitizenship.tsx";
import { EditDateOFBirthBlock } from "../EditDateOFBirth/EditDateOFBirth.tsx";
import { EditEmailBlock } from "../EditEmail/EditEmail.tsx";
import { EditLegalNameBlock } from "../EditLegalName/EditLegalName.tsx";
import { EditPhoneNumberBlock } from "../EditPhoneNumber/EditPhoneNumber.tsx";
import { EditPreferredcontactmethodBlock } from "../EditPreferredcontactmethod/EditPreferredcontactmethod.tsx";
import { EditSecurityQuestionsBlock } from "../EditSecurityQuestions/EditSecurityQuestions.tsx";
import { Profile, ProfileInputs } from "./Profile";
import "../../model/profile.css";

/**
 * What `Row` needs to draw one line. Its body shows one thing at a time, in a fixed order: an open
 * editor wins over the loading placeholder, which wins over the value.
 */
interface RowProps {
  id: string;
  label: string;
  /** The value in display state; "" shows that nothing is stored yet. */
  value: string;
  /**
   * Swaps the value for `editor`, provided one is given; the link turns to "Cancel" on this flag
   * alone.
   */
  editing: boolean;
  /** The profile is still loading: a placeholder stands for the value. */
  loading?: boolean;
  /** null: no link. */
  link: null | {
    /**
     * Picks the wording of a closed row's link when no `text` is given: true reads "Add", false
     * reads "Edit".
     */
    add: boolean;
    /**
     * Gets the wanted state, true to open and false to close. A click passes `!editing`, Escape
     * passes false.
     */
    onClick: (flag: boolean) => void;
    /**
     * Puts a skeleton in place of the button, so the row can't be opened before the profile is
     * there.
     */
    loading?: boolean;
    disabled?: boolean;
    /**
     * Fixed wording for a link that opens no editor in the row. Giving it also drops
     * `aria-expanded`, as there is nothing to expand.
     */
    text?: string;
  };
  /**
   * The element is created on each render, but Preact mounts it when the row opens and unmounts it
   * when the row closes.
   */
  editor?: ComponentChildren;
}

/**
 * Draws one row from its props alone; opening and closing is left to `link.onClick`, so the row
 * changes only when the form renders again with another `editing`.
 */
function Row(p: RowProps) {
  // Several buttons read just "Edit" or "Add", so `aria-describedby` points at the label to tell
  // them apart. This needs `p.id` to be unique in the page.
  const labelId = `${p.id}-label`;
  // Starting point for the Escape handler's search up to its own row, so that it finds this row's
  // link and not another's.
  const editorRef = useRef<HTMLDivElement>(null);
  // An open row wins over a given text, and that over the add flag: editing gives "Cancel", `text:
  // "Change"` gives "Change", `add: true` gives "Add". Without a link this still yields "Edit",
  // but no button is drawn to show it.
  const linkText = p.editing ? "Cancel" : (p.link?.text ?? (p.link?.add ? "Add" : "Edit"));
  return (
    <div class={`ProfileRow${p.editing ? " ProfileRow--editing" : ""}`} data-row={p.id}>
      <div class="ProfileRow-head">
        <span id={labelId} class="ProfileRow-label">
          {p.label}
        </span>
        {p.link &&
          (p.link.loading ? (
            <span class="ProfileRow-link-skeleton">
              <Skeleton width="40px" height="16px" />
            </span>
          ) : (
            <button
              type="button"
              class="ProfileRow-link"
              aria-describedby={labelId}
              aria-expanded={p.link.text ? undefined : p.editing}
              disabled={p.link.disabled}
              onClick={() => p.link?.onClick(!p.editing)}
            >
              {linkText}
            </button>
          ))}
      </div>
      {p.editing && p.editor ? (
        // biome-ignore lint/a11y/noStaticElementInteractions: Escape from any of the editor's fields cancels it
        <div
          class="ProfileRow-editor"
          ref={editorRef}
          onKeyDown={(e) => {
            // Escape cancels the editor as its Cancel link does, and the focus goes back to that link.
            if (e.key !== "Escape" || e.defaultPrevented || !p.link) return;
            // Marks the key as handled, so an outer handler that checks `defaultPrevented`, as
            // this one does, leaves it alone.
            e.preventDefault();
            // Looked up before closing: once the editor is unmounted the ref is null and there is
            // nothing left to search from.
            const link = editorRef.current
              ?.closest(".ProfileRow")
              ?.querySelector<HTMLElement>(".ProfileRow-link");
            // Passes a plain false rather than a toggle, so a repeated Escape can't open the
            // editor again.
            p.link.onClick(false);
            // Deferred to a later task so that the render that takes the editor away can run
            // first. The button stays the same element and only changes its text, so the reference
            // taken above still holds.
            setTimeout(() => link?.focus(), 0);
          }}
        >
          {p.editor}
        </div>
      ) : p.loading ? (
        <span class="ProfileRow-value-skeleton">
          <Skeleton width="60%" />
        </span>
      ) : p.value.trim() === "" ? (
        <p class="ProfileRow-value ProfileRow-value--missing">Not added yet</p>
      ) : (
        <p class="ProfileRow-value">{p.value}</p>
      )}
    </div>
  );
}

/**
 * `p.id` names the region through its title and also the loader instance, as in
 * `PersonalSectionLoader`, so it must be unique in the page. The loader sits in the header and the
 * rows stay mounted below it, so an open editor survives a section's loading.
 */
function Section(p: { id: string; title: string; loading: boolean; children: ComponentChildren }) {
  return (
    <section class="ProfileSection" aria-labelledby={`${p.id}-title`}>
      <header class="ProfileSection-header">
        <h2 id={`${p.id}-title`} class="ProfileSection-title">
          {p.title}
        </h2>
        <SectionLoaderBlock instance={`${p.id}Loader`} inputs={{ ShowSectionLoader: p.loading }} />
      </header>
      <div class="ProfileSection-body">{p.children}</div>
    </section>
  );
}

/** What every row of the form reads: the controller and what the view works out once per render. */
interface FormState {
  /**
   * For the handlers, and for values that a single row reads, such as the choice lists.
   */
  c: Profile;
  p: Profile["Profile"]["value"];
  /**
   * The open or closed flags of the rows; a row with an editor takes its `editing` from here.
   */
  e: Profile["Edit"]["value"];
  /**
   * Says for each link whether it reads "Add" or "Edit", worked out from the fetched response and
   * the controller's profile together.
   */
  add: ReturnType<typeof linkIsAdd>;
  /** The profile is still loading. */
  loading: boolean;
  /** Legal name, date of birth and citizenship are editable only while the status says not completed. */
  lockedOpen: boolean;
  /**
   * Spread into the inputs of the editors that save for a student; the security questions take the
   * university name alone.
   */
  common: { UniversityName: string; StudentID: string };
  /**
   * Spread first into an editor's events, so a later key of the same name would win. They reach
   * the controller's form-wide loader, not a section's.
   */
  loaders: { ShowLoader: () => void; HideLoader: () => void };
}

/** One row of the form: its props as the form's state gives them. */
type RowSpec = (f: FormState) => RowProps;

/** A link that waits for the profile, and opens the row's editor. */
const linkWhileLoading = (f: FormState, add: boolean, onClick: (flag: boolean) => void) => ({
  add,
  onClick,
  loading: f.loading,
});

/** The form's sections and rows, in the order shown. */
const SECTIONS: Array<{ id: string; title: string; loading: (c: Profile) => boolean; rows: RowSpec[] }> = [
  {
    id: "PersonalSection",
    title: "Personal Information",
    // A function, because the table is built once when the module loads, while the flag belongs to
    // a controller and has to be read again at each render.
    loading: (c) => c.IsPersonalSectionLoader.value,
    rows: [
      (f) => ({
        id: "LegalName",
        loading: f.loading,
        label: "Legal name",
        value: displayName(f.p),
        editing: f.e.IsLEgal,
        link: f.lockedOpen ? linkWhileLoading(f, f.add.LegalName, (x) => f.c.OnClickIsLeagal(x)) : null,
        editor: (
          <EditLegalNameBlock
            instance="EditLegalName"
            inputs={{ ...f.common, UserProfile: f.p }}
            events={{ ...f.loaders, SaveOn: (u, x) => f.c.EditPersonalInfoNameSaveOn(u, x) }}
          />
        ),
      }),
      (f) => ({
        id: "DateOfBirth",
        loading: f.loading,
        label: "Date of birth",
        value: formatDateOfBirth(f.p.PersonalInformation.DateofBirth),
        editing: f.e.ISDOB,
        link: f.lockedOpen ? linkWhileLoading(f, f.add.DateOfBirth, (x) => f.c.onclickDOB(x)) : null,
        editor: (
          <EditDateOFBirthBlock
            instance="EditDateOFBirth"
            inputs={{ ...f.common, UserProfile: f.p }}
            events={{ ...f.loaders, Save: (u, x) => f.c.EditPersonalInfoDateOFBirthSave(u, x) }}
          />
        ),
      }),
      (f) => ({
        id: "Password",
        label: "Password",
        value: "••••••••",
        editing: false,
        link: {
          add: false,
          text: "Change",
          // Ignores the flag `Row` passes: this row has no editor and `editing` stays false, so
          // each click is a new request to change the password.
          onClick: () => f.c.ChangePasswordOnClick(),
          disabled: !isSignedIn(),
        },
      }),
      (f) => {
        // Taken from the fetched response, where the name and birth-date rows use `f.p`. The path
        // is walked on each render, also while loading, so the nested records must exist before
        // the fetch has answered.
        const user = f.c.GetProfilebuilder.data.value.Response.User_Username;
        return {
          id: "SecurityQuestions",
          loading: f.loading,
          label: "Security questions",
          value: "xxxxxxxxx",
          editing: f.e.IsSecurityQuestion,
          link: linkWhileLoading(f, f.add.SecurityQuestions, (x) => f.c.Onclikc_SecurityQuestions(x)),
          editor: (
            <EditSecurityQuestionsBlock
              instance="EditSecurityQuestions"
              inputs={{
                UniversityName: f.c.inputs.universityname,
                SecurityQuestionList: user.User_SecurityQuestions,
                Configurednumberfquestions: toInteger(user.ConfiguredNumberOfQuestions),
              }}
              events={{
                // Hands on the question rows alone, where the legal-name and date-of-birth saves
                // pass two arguments.
                SaveQuestionList: (rows) => f.c.EditSecurityQuestionsSave(rows),
                // This editor asks for the personal section's loader in place of the form-wide one
                // in `f.loaders`.
                ShowSectionLoader: () => f.c.ShowPersonalSectionLoader(),
                HideSectionLoader: () => f.c.HidePersonalSectionLoader(),
              }}
            />
          ),
        };
      },
      (f) => ({
        id: "Citizenship",
        loading: f.loading,
        label: "Citizenship",
        value: labelOf(f.c.CitizenshipChoices.value, f.p.PersonalInformation.CitizenshipId),
        editing: f.e.IsCitizenship,
        link: f.lockedOpen ? linkWhileLoading(f, f.add.Citizenship, (x) => f.c.Onclick_Citizenship(x)) : null,
        editor: (
          <EditCitizenshipBlock
            instance="EditCitizenship"
            inputs={{ ...f.common, profile: f.p }}
            events={{ ...f.loaders, SaveonClick2: (u, x) => f.c.EditCitizenshipSaveonClick2(u, x) }}
          />
        ),
      }),
    ],
  },
  {
    id: "ContactSection",
    title: "Contact Information",
    loading: (c) => c.IsContactSectionLoader.value,
    rows: [
      (f) => ({
        id: "PhoneNumber",
        loading: f.loading,
        label: "Phone number",
        value: formatPhoneNumber(f.p.ContactInformation.PhoneNumber),
        editing: f.e.IsPhoneNumber,
        link: linkWhileLoading(f, f.add.PhoneNumber, (x) => f.c.onclickPhoneNumber(x)),
        editor: (
          <EditPhoneNumberBlock
            instance="EditPhoneNumber"
            inputs={{ ...f.common, userprofile: f.p }}
            events={{ ...f.loaders, Save: (u, x) => f.c.EditPhoneNumberSave(u, x) }}
          />
        ),
      }),
      (f) => ({
        id: "Email",
        loading: f.loading,
        label: "E-mail address",
        value: f.p.ContactInformation.PrimaryEmailAddress,
        editing: f.e.IsEmail,
        link: null,
        editor: (
          <EditEmailBlock
            instance="EditEmail"
            inputs={{ ...f.common, Contact: f.p }}
            events={{ ...f.loaders, Save: (u, x) => f.c.EditEmailSave(u, x) }}
          />
        ),
      }),
      (f) => ({
        id: "PreferredContact",
        loading: f.loading,
        label: "Preferred contact method",
        value: labelOf(f.c.ContactMethodChoices.value, f.p.ContactInformation.PreferredContactMethodId),
        editing: f.e.IsPreferedContact,
        link: linkWhileLoading(f, f.add.PreferredContact, (x) => f.c.OnClick_contact(x)),
        editor: (
          <EditPreferredcontactmethodBlock
            instance="EditPreferredcontactmethod"
            inputs={{ ...f.common, contact: f.p }}
            events={{
              ...f.loaders,
              SaveEvent: (u, x) => f.c.EditPreferredcontactmethodSaveEvent(u, x),
              ShowSectionLoader: () => f.c.ShowCareerSectionLoader(),
              HideSectionLoader: () => f.c.HidePersonalSectionLoader(),
            }}
          />
        ),
      }),
      (f) => ({
        id: "PermanentAddress",
        loading: f.loading,
        label: "Permanent address",
        value: f.c.StudentPermanentAddress.value,
        editing: f.e.IsPermanentAddress && !f.c.inputs.IsMobileApp,
        link: linkWhileLoading(f, f.add.PermanentAddress, (x) => f.c.OnClickAddPermanentAddress(x)),
        editor: (
          <EditAddressBlock
            instance="EditAddress"
            inputs={{
              ...f.common,
              user: f.p,
              ShowPermanentAddress: true,
              IsMobileApp: f.c.inputs.IsMobileApp,
            }}
            events={{
              // One editor reports both kinds of address through separate events. The shipping row
              // below therefore only displays its value and has neither link nor editor.
              EditPermAddressSaveEvent: (a) => f.c.EditPermAddressSave(a),
              EditShippingAddressSaveEvent: (a) => f.c.EditShippingAddressSave(a),
              ContinueToSaveEvent: () => f.c.EditAddressContinueToSaveEvent(),
              PassAddressInfoToParent: () => f.c.OnParametersChanged(),
            }}
          />
        ),
      }),
      (f) => ({
        id: "ShippingAddress",
        loading: f.loading,
        label: "Shipping address",
        value: f.c.StudentShippingAddress.value,
        editing: false,
        link: null,
      }),
    ],
  },
];

/**
 * The order of the steps matters: the failure branch returns before `linkIsAdd` and the row
 * functions run, so they don't work on a response that failed to arrive.
 */
function ProfileView({ controller: c }: BlockViewProps<Profile>) {
  const p = c.Profile.value;
  // A second fetch, apart from the profile's. It decides `lockedOpen` alone, so while it is
  // pending three rows lack their link and the rest of the form works as usual.
  const status = c.GetApplicationOrientationStatus2;
  const fetched = c.GetProfilebuilder;
  // Pending with nothing fetched gives true; fetched data or a failure gives false, so the
  // placeholders can't stay up after a failed fetch.
  const loading = !fetched.isDataFetched.value && fetched.status.value !== "failed";

  // A failure replaces the form only when no data is held. If `isDataFetched` is still true when a
  // later fetch fails, the form and any open editor stay on screen.
  if (fetched.status.value === "failed" && !fetched.isDataFetched.value) {
    return (
      <div class="ProfileForm ProfileForm--failed" role="alert">
        <p>Your profile could not be loaded.</p>
        <button type="button" class="btn btn-primary" onClick={() => c.Reload()}>
          Try again
        </button>
      </div>
    );
  }

  // Built anew on each render, so the row functions see current values. `lockedOpen` needs an
  // answer first: status not fetched gives false, fetched and not completed gives true, completed
  // gives false.
  const form: FormState = {
    c,
    p,
    e: c.Edit.value,
    add: linkIsAdd(fetched.data.value.Response, p),
    loading,
    lockedOpen: status.isDataFetched.value && !status.data.value.IsCompleted,
    common: { UniversityName: c.inputs.universityname, StudentID: c.inputs.StudentID },
    loaders: { ShowLoader: () => c.ShowLoader(), HideLoader: () => c.HideLoader() },
  };
  return (
    <div class="ProfileForm" aria-busy={loading ? "true" : undefined}>
      {SECTIONS.map((section) => (
        <Section key={section.id} id={section.id} title={section.title} loading={section.loading(c)}>
          {section.rows.map((row) => {
            // A row function is a plain call and not a component, so hooks don't belong in it. Its
            // `id` becomes the key that keeps a `Row` and its open editor in place between
            // renders.
            const props = row(form);
            return <Row key={props.id} {...props} />;
          })}
        </Section>
      ))}
      <LoaderBlock instance="ProfileLoader" inputs={{ IsLoading: c.IsShowLoader.value }} />
    </div>
  );
}

/**
 * Joins the declared inputs, the controller and the view into the component a host places; the
 * view reaches the inputs through `controller.inputs`.
 */
export const ProfileBlock = defineBlock({
  name: "Profile",
  inputs: ProfileInputs,
  controller: Profile,
  view: ProfileView,
  module: ZORV_CS,
  flow: "ProfileBuilder",
});
