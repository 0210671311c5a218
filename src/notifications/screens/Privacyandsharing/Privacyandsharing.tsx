/*
 * Binds the privacy links, a title and an intro to a controller that adds nothing of its own to
 * LinkListScreen.
 */
import { privacyLinks } from "../../model/helpLinks";
import { defineLinkListScreen } from "../../model/LinkList.tsx";
import { Privacyandsharing } from "./Privacyandsharing";

export default defineLinkListScreen({
  name: "Privacyandsharing",
  controller: Privacyandsharing,
  title: "Privacy and sharing",
  intro: "How your information is used and shared, and the choices you have.",
  links: privacyLinks,
});
