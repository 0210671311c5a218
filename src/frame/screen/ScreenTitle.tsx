import { Icon } from "../../platform/ui";
import "./student.css";

/** A student screen's title in the layout's header, with an optional back control before it. */
export function ScreenTitle(props: { text: string; onBack?: () => void }) {
  return (
    <div class="student-title">
      {props.onBack && (
        <button type="button" class="student-back" aria-label="Back" onClick={props.onBack}>
          <Icon name="arrow_back" size="md-24" />
        </button>
      )}
      <h1 class="student-title-text">{props.text}</h1>
    </div>
  );
}
