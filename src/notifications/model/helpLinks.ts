/*
 * Builds the link lists and contact settings for whichever institution is current. The exported
 * functions ask for the institution code on each call and pass the result to a list builder or the
 * contact table, so callers should call them when they need the data and not keep an early result.
 */
import { institutionCode } from "../../services/home";

// The help pages and contact settings of the two institutions: addresses of the deployment, kept in
// one place.

export interface HelpLink {
  label: string;
  description: string;
  /**
   * Also the card's key in LinkListView, so it must be unique within a list; LinkListScreen opens
   * it only if it is a web address.
   */
  url: string;
  icon: string;
}

export interface ContactSettings {
  /** The information office's e-mail address. */
  informationEmail: string;
  /** The admissions office's phone number. */
  admissionsPhone: string;
}

type Institution = "vey" | "zid";

/**
 * The Record type makes the compiler demand an entry here for each member of Institution.
 */
const CONTACT: Record<Institution, ContactSettings> = {
  vey: { informationEmail: "info@vey.example", admissionsPhone: "+1-800-555-0100" },
  zid: { informationEmail: "info@zid.example", admissionsPhone: "+1-800-555-0200" },
};

/**
 * For pages on the main site; the help centre and the service desk have hosts of their own.
 */
const site = (eu: Institution) => `https://www.${eu}.example`;

const SUPPORT = (eu: Institution): HelpLink[] => [
  {
    label: "Help centre",
    description: "Answers to common questions about your account and classes",
    url: `https://help.${eu}.example/`,
    icon: "help_outline",
  },
  {
    label: "IT service desk",
    description: "Sign-in, passwords and technical problems",
    url: `https://it.${eu}.example/service-desk`,
    icon: "computer",
  },
  {
    label: "Accessibility services",
    description: "Accommodations and assistive technology",
    url: `${site(eu)}/accessibility`,
    icon: "accessibility",
  },
  {
    label: "Financial aid",
    description: "Grants, loans and payment plans",
    url: `${site(eu)}/financial-aid`,
    icon: "attach_money",
  },
];

const PRIVACY = (eu: Institution): HelpLink[] => [
  {
    label: "Privacy policy",
    description: "What we collect and why",
    url: `${site(eu)}/privacy`,
    icon: "privacy_tip",
  },
  {
    label: "How we share your information",
    description: "Who sees your data, and your choices",
    url: `${site(eu)}/privacy/sharing`,
    icon: "share",
  },
  {
    label: "Cookie notice",
    description: "Cookies and similar technologies in our apps",
    url: `${site(eu)}/privacy/cookies`,
    icon: "cookie",
  },
  {
    label: "Terms of use",
    description: "The terms of the app and the portal",
    url: `${site(eu)}/terms`,
    icon: "description",
  },
];

/**
 * Any code other than exactly zid falls back to vey, so the lookups below cannot miss.
 */
const current = (): Institution => (institutionCode() === "zid" ? "zid" : "vey");

export const supportLinks = (): HelpLink[] => SUPPORT(current());
export const privacyLinks = (): HelpLink[] => PRIVACY(current());
/**
 * Hands out the table's own object, not a copy, so callers must not change it.
 */
export const contactSettings = (): ContactSettings => CONTACT[current()];
