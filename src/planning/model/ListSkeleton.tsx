import { TextSkeletoonBlock } from "../../widgets";

// The planner lists' loading state: a few card-shaped rows of text placeholders, announced by its label.

export function ListSkeleton(props: { label?: string; rows?: number; name: string }) {
  const rows = Array.from({ length: props.rows ?? 3 }, (_, i) => i);
  return (
    <ul class="planner-list" role={props.label ? "status" : undefined} aria-label={props.label}>
      {rows.map((i) => (
        <li key={i} class="planner-card">
          <TextSkeletoonBlock instance={`${props.name}-${i}`} />
        </li>
      ))}
    </ul>
  );
}
