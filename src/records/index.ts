/**
 * The records of the app: the engine and every record family.
 * Record names shared by two modules are exported with the module as prefix:
 * `ZORV_BL_ListItemRec` (task item) and `Boomi_IS_ListItemRec` (selectable entry), `Boomi_IS_CoursePlanRec`.
 */
export * from "./business";
export * from "./catalogue";
export * from "./content";
export * from "./device";
export * from "./engine";
export * from "./home";
export * from "./issues";
export * from "./lookups";
export * from "./mobile";
export * from "./onboarding";
export * from "./plan";
export * from "./planDisplay";
export * from "./profile";
export * from "./push";
export * from "./staticLists";
export * from "./targeting";
export * from "./widgets";
