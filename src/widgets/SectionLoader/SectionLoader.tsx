/*
 * Shows a medium spinner for as long as the host's ShowSectionLoader input is true; the flag goes
 * straight to Animate, and the block raises no events and keeps no state of its own.
 */
import { type BlockViewProps, defineBlock } from "../../platform/runtime";
import { Animate, Spinner } from "../../platform/ui";
import { ZORV_CS } from "../../services/core";
import { SectionLoader, SectionLoaderInputs } from "./SectionLoader";
import "./SectionLoader.css";

function SectionLoaderView({ controller }: BlockViewProps<SectionLoader>) {
  return (
    <Animate show={controller.inputs.ShowSectionLoader} className="sectn-loader">
      <Spinner size="medium" className="sectn-loadimg" />
    </Animate>
  );
}

export const SectionLoaderBlock = defineBlock({
  name: "SectionLoader",
  inputs: SectionLoaderInputs,
  controller: SectionLoader,
  view: SectionLoaderView,
  module: ZORV_CS,
  flow: "CommonBlocks",
});
