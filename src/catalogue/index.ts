// The programme catalogue and academic-records blocks: what other features may use of src/catalogue.
export type { SelectProgramButtonEvents } from "./SelectProgramButton/SelectProgramButton";
export {
  SelectProgramButton,
  SelectProgramButtonInputs,
} from "./SelectProgramButton/SelectProgramButton";
export { SelectProgramButtonBlock } from "./SelectProgramButton/SelectProgramButton.tsx";
