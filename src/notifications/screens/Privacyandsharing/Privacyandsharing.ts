import { LinkListScreen } from "../../model/LinkListScreen";

// The privacy and sharing links: the institution's policies, opened in the in-app browser.
export class Privacyandsharing extends LinkListScreen {}
