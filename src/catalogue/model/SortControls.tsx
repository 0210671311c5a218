/*
 * Draws a row of sort buttons and marks the one whose type equals the active order. It holds no
 * state: a click calls that option's onSort, and the mark moves when the caller passes a new
 * active value.
 */
import "./catalogue.css";
import "./records.css";

// The sort controls of the academic-records lists: one button per order, the one in force pressed.

export interface SortOption<T extends string> {
  /**
   * Also the button's key, so it must be unique within one list.
   */
  type: T;
  label: string;
  onSort: () => void;
}

export function SortControls<T extends string>(props: { active: string; options: readonly SortOption<T>[] }) {
  return (
    <fieldset class="catalogue-pills records-sort">
      <legend class="sr-only">Sort by</legend>
      <span class="records-sort-label" aria-hidden="true">
        Sort by
      </span>
      {props.options.map((o) => (
        <button
          key={o.type}
          type="button"
          class={`catalogue-pill records-sort-option${props.active === o.type ? " is-active" : ""}`}
          aria-pressed={props.active === o.type ? "true" : "false"}
          onClick={o.onSort}
        >
          {o.label}
        </button>
      ))}
    </fieldset>
  );
}
