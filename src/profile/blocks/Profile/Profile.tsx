import type { ComponentChildren } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { type BlockViewProps, defineBlock, isSignedIn } from "../../../platform/runtime";
import { Skeleton } from "../../../platform/ui";
import { ZORV_CS } from "../../../services/core";
import { LoaderBlock, SectionLoaderBlock } from "../../../widgets";
import { displayName, formatDateOfBirth, linkIsAdd, toInteger } from "../../model/readiness";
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

interface RowProps {
  id: string;
  label: string;
  /** The value in display state; "" shows that nothing is stored yet. */
  value: string;
  editing: boolean;
  /** The profile is still loading: a placeholder stands for the value. */
  loading?: boolean;
  /** null: no link. */
  link: null | {
    add: boolean;
    onClick: (flag: boolean) => void;
    loading?: boolean;
    disabled?: boolean;
    text?: string;
  };
  editor?: ComponentChildren;
}

function Row(p: RowProps) {
  const labelId = `${p.id}-label`;
  const editorRef = useRef<HTMLDivElement>(null);
  // An editor that opens takes the focus on its first field, once its block has drawn it.
  useEffect(() => {
    if (!p.editing) return;
    const id = setTimeout(() => editorRef.current?.querySelector<HTMLElement>("input, select")?.focus(), 0);
    return () => clearTimeout(id);
  }, [p.editing]);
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
        <div class="ProfileRow-editor" ref={editorRef}>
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

function ProfileView({ controller: c }: BlockViewProps<Profile>) {
  const p = c.Profile.value;
  const e = c.Edit.value;
  const status = c.GetApplicationOrientationStatus2;
  const fetched = c.GetProfilebuilder;
  const response = fetched.data.value.Response;
  const profileLoading = !fetched.isDataFetched.value && fetched.status.value !== "failed";
  const add = linkIsAdd(response, p);
  // Legal name, date of birth and citizenship are editable only while the status says not completed.
  const lockedOpen = status.isDataFetched.value && !status.data.value.IsCompleted;
  const common = { UniversityName: c.inputs.universityname, StudentID: c.inputs.StudentID };
  const loaders = { ShowLoader: () => c.ShowLoader(), HideLoader: () => c.HideLoader() };
  const linkWhileFetching = (a: boolean, onClick: (f: boolean) => void) => ({
    add: a,
    onClick,
    loading: profileLoading,
  });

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

  return (
    <div class="ProfileForm" aria-busy={profileLoading ? "true" : undefined}>
      <Section id="PersonalSection" title="Personal Information" loading={c.IsPersonalSectionLoader.value}>
        <Row
          id="LegalName"
          loading={profileLoading}
          label="Legal name"
          value={displayName(p)}
          editing={e.IsLEgal}
          link={lockedOpen ? linkWhileFetching(add.LegalName, (f) => c.OnClickIsLeagal(f)) : null}
          editor={
            <EditLegalNameBlock
              instance="EditLegalName"
              inputs={{ ...common, UserProfile: p }}
              events={{ ...loaders, SaveOn: (u, f) => c.EditPersonalInfoNameSaveOn(u, f) }}
            />
          }
        />
        <Row
          id="DateOfBirth"
          loading={profileLoading}
          label="Date of birth"
          value={formatDateOfBirth(p.PersonalInformation.DateofBirth)}
          editing={e.ISDOB}
          link={lockedOpen ? linkWhileFetching(add.DateOfBirth, (f) => c.onclickDOB(f)) : null}
          editor={
            <EditDateOFBirthBlock
              instance="EditDateOFBirth"
              inputs={{ ...common, UserProfile: p }}
              events={{ ...loaders, Save: (u, f) => c.EditPersonalInfoDateOFBirthSave(u, f) }}
            />
          }
        />
        <Row
          id="Password"
          label="Password"
          value="••••••••"
          editing={false}
          link={{
            add: false,
            text: "Change",
            onClick: () => c.ChangePasswordOnClick(),
            disabled: !isSignedIn(),
          }}
        />
        <Row
          id="SecurityQuestions"
          loading={profileLoading}
          label="Security questions"
          value="xxxxxxxxx"
          editing={e.IsSecurityQuestion}
          link={linkWhileFetching(add.SecurityQuestions, (f) => c.Onclikc_SecurityQuestions(f))}
          editor={
            <EditSecurityQuestionsBlock
              instance="EditSecurityQuestions"
              inputs={{
                UniversityName: c.inputs.universityname,
                SecurityQuestionList: response.User_Username.User_SecurityQuestions,
                Configurednumberfquestions: toInteger(response.User_Username.ConfiguredNumberOfQuestions),
              }}
              events={{
                SaveQuestionList: (rows) => c.EditSecurityQuestionsSave(rows),
                ShowSectionLoader: () => c.ShowPersonalSectionLoader(),
                HideSectionLoader: () => c.HidePersonalSectionLoader(),
              }}
            />
          }
        />
        <Row
          id="Citizenship"
          loading={profileLoading}
          label="Citizenship"
          value={p.PersonalInformation.CitizenshipId}
          editing={e.IsCitizenship}
          link={lockedOpen ? linkWhileFetching(add.Citizenship, (f) => c.Onclick_Citizenship(f)) : null}
          editor={
            <EditCitizenshipBlock
              instance="EditCitizenship"
              inputs={{ ...common, profile: p }}
              events={{ ...loaders, SaveonClick2: (u, f) => c.EditCitizenshipSaveonClick2(u, f) }}
            />
          }
        />
      </Section>
      <Section id="ContactSection" title="Contact Information" loading={c.IsContactSectionLoader.value}>
        <Row
          id="PhoneNumber"
          loading={profileLoading}
          label="Phone number"
          value={p.ContactInformation.PhoneNumber}
          editing={e.IsPhoneNumber}
          link={{ add: add.PhoneNumber, onClick: (f) => c.onclickPhoneNumber(f), loading: profileLoading }}
          editor={
            <EditPhoneNumberBlock
              instance="EditPhoneNumber"
              inputs={{ ...common, userprofile: p }}
              events={{ ...loaders, Save: (u, f) => c.EditPhoneNumberSave(u, f) }}
            />
          }
        />
        <Row
          id="Email"
          loading={profileLoading}
          label="E-mail address"
          value={p.ContactInformation.PrimaryEmailAddress}
          editing={e.IsEmail}
          link={null}
          editor={
            <EditEmailBlock
              instance="EditEmail"
              inputs={{ ...common, Contact: p }}
              events={{ ...loaders, Save: (u, f) => c.EditEmailSave(u, f) }}
            />
          }
        />
        <Row
          id="PreferredContact"
          loading={profileLoading}
          label="Preferred contact method"
          value={p.ContactInformation.PreferredContactMethodId}
          editing={e.IsPreferedContact}
          link={{ add: add.PreferredContact, onClick: (f) => c.OnClick_contact(f), loading: profileLoading }}
          editor={
            <EditPreferredcontactmethodBlock
              instance="EditPreferredcontactmethod"
              inputs={{ ...common, contact: p }}
              events={{
                ...loaders,
                SaveEvent: (u, f) => c.EditPreferredcontactmethodSaveEvent(u, f),
                ShowSectionLoader: () => c.ShowCareerSectionLoader(),
                HideSectionLoader: () => c.HidePersonalSectionLoader(),
              }}
            />
          }
        />
        <Row
          id="PermanentAddress"
          loading={profileLoading}
          label="Permanent address"
          value={c.StudentPermanentAddress.value}
          editing={e.IsPermanentAddress && !c.inputs.IsMobileApp}
          link={linkWhileFetching(add.PermanentAddress, (f) => c.OnClickAddPermanentAddress(f))}
          editor={
            <EditAddressBlock
              instance="EditAddress"
              inputs={{ ...common, user: p, ShowPermanentAddress: true, IsMobileApp: c.inputs.IsMobileApp }}
              events={{
                EditPermAddressSaveEvent: (a) => c.EditPermAddressSave(a),
                EditShippingAddressSaveEvent: (a) => c.EditShippingAddressSave(a),
                ContinueToSaveEvent: () => c.EditAddressContinueToSaveEvent(),
                PassAddressInfoToParent: () => c.OnParametersChanged(),
              }}
            />
          }
        />
        <Row
          id="ShippingAddress"
          loading={profileLoading}
          label="Shipping address"
          value={c.StudentShippingAddress.value}
          editing={false}
          link={null}
        />
      </Section>
      <LoaderBlock instance="ProfileLoader" inputs={{ IsLoading: c.IsShowLoader.value }} />
    </div>
  );
}

export const ProfileBlock = defineBlock({
  name: "Profile",
  inputs: ProfileInputs,
  controller: Profile,
  view: ProfileView,
  module: ZORV_CS,
  flow: "ProfileBuilder",
});
