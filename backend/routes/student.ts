import type { RouteTable } from "../protocol";

export const routes: RouteTable = {};
