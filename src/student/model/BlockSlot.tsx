/**
 * Where a block of another feature goes once that feature offers it: a plain panel naming what will
 * show there, so that the screen keeps its frame, fetches and navigation meanwhile.
 */
export function BlockSlot(props: { name: string; text: string }) {
  return (
    <section class="student-slot" data-block-slot={props.name} aria-label={props.text}>
      <p class="student-message">{props.text}</p>
    </section>
  );
}
