// The home module's services: its client actions and back-end proxies, offline sync, its
// static-entity accessors and the list of its screens.
export * from "./actions";
export * from "./homeProxies";
export * from "./idleActions";
export * from "./module";
export * from "./offlineSync";
export * from "./screens";
export * from "./signedInUser";
export * from "./staticEntities";
export * from "./studentView";
export * from "./unreadCount";
