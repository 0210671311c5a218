import { Block } from "../../../platform/runtime";

// The empty state of the registration-confirmation list. It decides only what a student without
// registrations reads: it takes no inputs, fetches nothing and raises nothing.
export class NoRegistrations extends Block {}
