/*
 * Gives the support links and their texts to the shared link-list screen, with a controller that
 * only inherits.
 */
import { supportLinks } from "../../model/helpLinks";
import { defineLinkListScreen } from "../../model/LinkList.tsx";
import { Support } from "./Support";

export default defineLinkListScreen({
  name: "Support",
  controller: Support,
  title: "Support",
  intro: "Find help with your account, your classes and the app.",
  links: supportLinks,
});
