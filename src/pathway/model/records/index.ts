export * from "./backOffice";
export * from "./coursePlan";
export * from "./planner";
export * from "./ruleOrder";
export * from "./staticEntities";
export * from "./studentData";
export * from "./user";
