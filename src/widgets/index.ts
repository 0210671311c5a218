// The common widgets and sheets: the blocks that layouts and screens embed.
export { ZORV_CW } from "./module";
