import { LayoutBlock } from "../../../app/layouts";
import { defineScreen, type ScreenViewProps } from "../../../platform/runtime";
import { myVEY_Mobile } from "../../../services/home";
import { Home, HomeInputs } from "./Home";

function HomeView(_: ScreenViewProps<Home>) {
  return (
    <LayoutBlock
      instance="Layout"
      inputs={{ IsHomeHeader: true, IsPersonalizeBottom: false, SelectedProgramText: "" }}
      slots={{ content: <h1 class="sr-only">Home</h1> }}
    />
  );
}

export default defineScreen({
  name: "Home",
  inputs: HomeInputs,
  controller: Home,
  view: HomeView,
  module: myVEY_Mobile,
  flow: "MainFlow",
});
