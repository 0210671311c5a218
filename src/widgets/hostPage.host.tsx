// What the test hosts of the widgets share: a page that plays the screen placing the block, with what
// the block raised and the feedback messages under it, the hosts' screen class, a plain titled page,
// and the hosts' own layout rules.
import { signal } from "@preact/signals";
import type { ComponentChildren } from "preact";
import { feedbackMessages, type InputSpec, Screen } from "../platform/runtime";
import { myVEY_Mobile } from "../services/home";

export const eu = () => myVEY_Mobile.vars.ApplicationTypeID;
// Host layout only, set through the style properties (the page allows no style attributes).
export const card = { display: "grid", gap: "8px", marginBottom: "24px" };
export const field = { display: "grid", gap: "4px" };
export const flow = "Widgets2Hosts";

export function Page(props: {
  title: string;
  controller: { raised: { value: string[] } };
  children: ComponentChildren;
}) {
  return (
    <>
      <header class="app-header">
        <h1 class="font-size-h5">{props.title}</h1>
      </header>
      <main class="app-content">
        {props.children}
        <Raised items={props.controller.raised.value} />
        <Feedback />
      </main>
    </>
  );
}

export function Raised(props: { items: string[] }) {
  return (
    <section class="widgets2-raised">
      <h2 class="font-size-h6">Raised</h2>
      <output data-testid="raised" style={{ whiteSpace: "pre-line" }}>
        {props.items.join("\n") || "nothing yet"}
      </output>
    </section>
  );
}

/** The feedback messages, as the layout shows them. */
function Feedback() {
  return (
    <ul class="widgets2-feedback" aria-label="Messages">
      {feedbackMessages.value.map((m) => (
        <li key={m.id} role="status">
          {m.text}
        </li>
      ))}
    </ul>
  );
}

export class HostScreen<S extends InputSpec = {}> extends Screen<S> {
  readonly raised = signal<string[]>([]);
  note(text: string): void {
    this.raised.value = [...this.raised.value, text];
  }
}

/** A host page with a title, for the hosts of the common sheets, messages, loaders and placeholders. */
export const Frame = (props: { title: string; children: ComponentChildren }) => (
  <>
    <header class="app-header">
      <h1>{props.title}</h1>
    </header>
    <main class="app-content">{props.children}</main>
  </>
);

// Hosts' own little layout rules: a constructed style sheet, which the page's style policy allows.
const hostStyles = new CSSStyleSheet();
hostStyles.replaceSync(`
.sheets-host-actions, .loaders-section-head, .widgets-dots { display: flex; flex-wrap: wrap; gap: 8px; align-items: center; }
.loaders-section { margin-top: 24px; padding: 16px; border-radius: 8px; background: var(--color-surface); }
.loaders-section-head { justify-content: space-between; }
.loaders-section-head h2 { margin: 0; font-size: 18px; }
.skeletons-host { display: flex; flex-direction: column; gap: 24px; }
.skeletons-item h2 { font-size: 14px; color: var(--color-text-muted); font-weight: 600; }
.skeletons-copies { display: flex; flex-direction: column; gap: 12px; }
.skeletons-row { flex-direction: row; flex-wrap: wrap; }
.skeletons-half { width: 50%; margin-top: 12px; }
.widgets-icons { display: grid; grid-template-columns: repeat(auto-fill, minmax(150px, 1fr)); gap: 12px; padding: 0; list-style: none; }
.widgets-icons li { display: flex; align-items: center; gap: 8px; }
.widgets-dots { margin-bottom: 16px; }
.widgets-form { margin-top: 24px; padding: 16px; border-radius: 8px; background: var(--color-surface); }
.widgets-field { display: flex; flex-direction: column; gap: 4px; }
.widgets-field textarea { font: inherit; padding: 8px; border: 1px solid var(--color-border-strong); border-radius: 8px; }
.host-output { text-align: center; color: var(--color-text-muted); }
`);
document.adoptedStyleSheets = [...document.adoptedStyleSheets, hostStyles];
