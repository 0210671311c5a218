import { LinkListScreen } from "../../model/LinkListScreen";

// The support links: help pages of the institution, opened in the in-app browser.
export class Support extends LinkListScreen {}
